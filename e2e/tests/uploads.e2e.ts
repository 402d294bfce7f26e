/*
 * Drives a photo from the browser's file chooser through the upload and the message to the picture
 * in the chat. Each test notes the time before it picks a file and asks the request log only for
 * later entries, so earlier traffic does not count. The accepted photo is tried at each size; the
 * refused one runs at the phone size and must stop at an alert, before any upload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { eventually } from '../support/eventually';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';

// A picture of 2 x 1 pixels.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAO+sF+1nQJjsAAAAASUVORK5CYII=',
  'base64',
);
/**
 * This is 10,485,760 bytes, counting a megabyte as 1024 times 1024.
 */
const TEN_MB = 10 * 1024 * 1024;
const UPLOAD_ACTION = 'web:POST /:version/agent/action/upload_file';

/**
 * Hands back the whole session, so the caller owns the context and has to close it.
 */
async function openConversation(browser: Browser, size: SizeName) {
  const watched = await openSignedInPage(browser, size);
  await openChat(watched.page, 'chat-my-1');
  await watched.page.getByTestId('composer-input').last().waitFor({ state: 'visible', timeout: 15_000 });
  return watched;
}

/** "upload file", then "Send photo/video", answering the browser's file chooser with the file. */
async function sendPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByLabel('upload file').last().click();
  // The wait for the chooser starts together with the click, because an event fired before anyone
  // listens would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('dialog-button-Send photo/video').click()]);
  await chooser.setFiles(file);
}

describe('uploads from the chat screen', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size, a picked photo is uploaded and sent, and shows in the chat`, async () => {
      const { context, page, errors } = await openConversation(browser(), size);
      try {
        const imageBubbles = page.getByTestId('image-bubble');
        // The chat may already hold pictures, so the later check compares with this count: 2
        // before means exactly 3 after, and a doubled bubble would fail.
        const before = await imageBubbles.count();
        const since = Date.now();
        await sendPhoto(page, { name: 'beach.png', mimeType: 'image/png', buffer: PNG });
        const [uploaded] = await eventually(async () => {
          const found = await requestsOf(UPLOAD_ACTION, since);
          // An empty array is truthy, so it is turned into undefined to keep the polling going.
          return found.length > 0 ? found : undefined;
        }, 'the upload');
        assert.ok(uploaded);
        const [sent] = await eventually(async () => {
          const found = await requestsOf('send_event', since);
          return found.length > 0 ? found : undefined;
        }, 'the message with the file');
        const payload = sent?.payload as { chat_id: string; event: { type: string; url?: string } };
        assert.equal(payload.chat_id, 'chat-my-1');
        assert.equal(payload.event.type, 'file');
        await eventually(async () => ((await imageBubbles.count()) === before + 1 ? true : undefined), 'one more picture in the chat');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a photo of 10 MB and one byte is refused with "Maximum file size is 10 MB."', async () => {
    const { context, page } = await openConversation(browser(), 'phone');
    try {
      const since = Date.now();
      // The real picture comes first and zero bytes fill the rest, giving 10,485,761 bytes in
      // total, the smallest size above the limit.
      await sendPhoto(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(TEN_MB + 1 - PNG.length)]) });
      const alert = page.getByTestId('alert');
      await alert.waitFor({ state: 'visible', timeout: 15_000 });
      // The s flag lets the dot match line breaks that may stand between the title and the
      // message.
      assert.match((await alert.textContent()) ?? '', /The file can't be sent.*Maximum file size is 10 MB\./s);
      // Checked after the alert is visible, when the app has already made its decision about the
      // file.
      assert.equal((await requestsOf(UPLOAD_ACTION, since)).length, 0, 'nothing is uploaded');
    } finally {
      await context.close();
    }
  });
});
