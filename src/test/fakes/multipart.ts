import type { LocalFile, MultipartOutcome, MultipartRequest } from '@/platform/multipart.shared';
import { CallRecorder } from './recorder';

export type { LocalFile, MultipartOutcome, MultipartRequest };

/** Node's fetch writes a form's type with its boundary, as a browser does. */
export const FORM_CONTENT_TYPE: string | undefined = undefined;

export const multipartCalls = new CallRecorder();
/** Texts of transport failures for the next form requests, in order (what the platform reports). */
export const uploadFailures: string[] = [];

/** Stands in for the file on the device with a text that names its address. */
export async function formDataAppendLocalFile(form: FormData, partName: string, file: LocalFile): Promise<void> {
  multipartCalls.record('formDataAppendLocalFile', [partName, file]);
  form.append(partName, new Blob([`content of ${file.url}`], { type: file.type }), file.name);
}

/** Sends the form over HTTP (tests run it against a loopback server), unless a transport failure is queued. */
export async function sendMultipart({ method, url, headers, form, signal }: MultipartRequest): Promise<MultipartOutcome> {
  multipartCalls.record('sendMultipart', [method, url, headers]);
  const failure = uploadFailures.shift();
  if (failure !== undefined) return { kind: 'failed', responseText: failure };
  try {
    const response = await fetch(url, { method, headers, body: form, signal });
    return {
      kind: 'completed',
      status: response.status,
      responseText: await response.text(),
      headers: Object.fromEntries(response.headers.entries()),
    };
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return { kind: 'aborted' };
    return { kind: 'failed', responseText: 'Network request failed' };
  }
}
