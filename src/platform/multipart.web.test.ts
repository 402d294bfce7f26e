/*
 * Replaces the global XMLHttpRequest with a scripted one to check what the web layer adds to the
 * shared sender: wording for a failure without text, and the removal of one header. The real
 * sender runs in between, creating the fake, setting its handlers and calling `send`, which ends
 * the request at once.
 */
import { sendMultipart } from './multipart.web';

/** A browser request that ends as the test says, with the empty texts a browser gives. */
class ScriptedXhr {
  static ending: 'error' | 'load' = 'error';
  /**
   * Static because the sender creates the instance itself and the test never holds it; the hook
   * before each test empties it.
   */
  static sentHeaders: Record<string, string> = {};
  status = 0;
  responseText = '';
  upload = { onerror: null as (() => void) | null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(): void {}

  setRequestHeader(name: string, value: string): void {
    ScriptedXhr.sentHeaders[name] = value;
  }

  getAllResponseHeaders(): string {
    // The trailing line break leaves an empty last line when split; it has no colon, so the header
    // parser skips it.
    return 'content-type: application/json\r\n';
  }

  abort(): void {}

  send(): void {
    // The handler runs inside `send` itself, which works because the sender assigns its handlers
    // before sending.
    if (ScriptedXhr.ending === 'load') {
      this.status = 200;
      this.responseText = '{"url":"u"}';
      this.onload?.();
    } else {
      this.onerror?.();
    }
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  ScriptedXhr.sentHeaders = {};
  globalThis.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

const request = () => ({
  method: 'POST',
  url: 'https://api.example/upload',
  headers: { Authorization: 'Bearer x', 'User-Agent': 'Orvelle Mobile' },
  form: new FormData(),
});

describe('web form requests', () => {
  it('a request that fails without any text is a network failure, as the app words it', async () => {
    ScriptedXhr.ending = 'error';
    await expect(sendMultipart(request())).resolves.toEqual({ kind: 'failed', responseText: 'Network request failed' });
  });

  it('an answer passes unchanged, and the User-Agent that a page cannot set is left out', async () => {
    ScriptedXhr.ending = 'load';
    await expect(sendMultipart(request())).resolves.toEqual({
      kind: 'completed',
      status: 200,
      responseText: '{"url":"u"}',
      headers: { 'content-type': 'application/json' },
    });
    expect(ScriptedXhr.sentHeaders).toEqual({ Authorization: 'Bearer x' });
  });
});
