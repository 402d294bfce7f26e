import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT, ports } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { requestsOf, waitForRequests } from '../support/requests';
import { openSignedInPage } from '../support/session';
import { waitForText } from '../support/waitForText';

const AVA = 'ava.wright@acme.example';
const MIA = 'mia.chen@acme.example';
const TEN_MB = 10 * 1024 * 1024;
const ACCOUNTS_URL = `http://127.0.0.1:${ports.accounts}/`;

async function openMore(browser: Browser, size: SizeName) {
  const watched = await openSignedInPage(browser, size);
  // The invite journey reads the clipboard from inside the page, which the browser allows only
  // with this permission. It is granted for the app's origin.
  await watched.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await watched.page.getByRole('tab').filter({ hasText: 'More' }).click();
  await watched.page.getByTestId('more-profile').waitFor({ state: 'visible', timeout: 20_000 });
  return watched;
}

async function openTeam(browser: Browser, size: SizeName) {
  const watched = await openMore(browser, size);
  await watched.page.getByTestId('more-team').click();
  // The row of a known agent is the sign that the list itself has loaded, not just the screen
  // around it.
  await watched.page.getByTestId(`agent-row-${MIA}`).waitFor({ state: 'visible', timeout: 20_000 });
  return watched;
}

async function openAgent(page: Page, agentId: string): Promise<void> {
  await page.getByTestId(`agent-row-${agentId}`).click();
  await page.getByTestId('agent-details-name').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Finds a dialog's button by its label through the test id, so a button with the same label on the
 * screen behind the dialog isn't matched.
 */
const dialogButton = (page: Page, text: string) => page.getByTestId(`dialog-button-${text}`);

describe('the team', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('shows the team by account status, and declines an invitation', async () => {
        const { context, page, errors } = await openTeam(browser(), size);
        try {
          // The three headers stand for the account states the list is grouped by, so the seed
          // must hold at least one agent in each group for them to show.
          for (const header of ['AWAITING FOR APPROVAL', 'AGENTS', 'SUSPENDED']) await waitForText(page, header);
          await openAgent(page, AVA);
          await page.getByText('Decline', { exact: true }).click();
          await waitForText(page, 'Decline invitation?');
          await waitForText(page, "You're about to decline an invitation.");
          // "Decline" is also the text clicked on the details screen, so the confirmation goes
          // through the dialog's own test id.
          await dialogButton(page, 'Decline').click();
          await waitForText(page, 'Invitation declined.');
          // A start time of 0 sets no lower limit on when the request was logged.
          await waitForRequests('delete_agent', 0, 1);
          // Details load an id as an agent and as a bot, so the browser logs the other kind's 404.
          assert.deepEqual(errors.filter((error) => !error.startsWith('Failed to load resource')), []);
        } finally {
          await context.close();
        }
      });

      it('invites by link, and by a QR code drawn on the device', async () => {
        const { context, page } = await openTeam(browser(), size);
        // Collects requests to anywhere but this machine. The listener is added once the team is
        // open, so it covers the invite steps and not the sign-in. Addresses with data: and blob:
        // are left out because they are resolved inside the browser.
        const outside: string[] = [];
        page.on('request', (request) => {
          if (!request.url().startsWith('http://127.0.0.1') && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) outside.push(request.url());
        });
        try {
          await page.getByTestId('team-options').click();
          await dialogButton(page, 'Share invite link').click();
          // The copy finishes some time after the click, so the clipboard is read until its text
          // starts like a join link. The text itself is returned, not just true, because the token
          // in it is checked further down.
          const link = await eventually(async () => {
            const text = await page.evaluate(() => navigator.clipboard.readText());
            return text.startsWith(`${ACCOUNTS_URL}join?access_token=`) ? text : undefined;
          }, 'the join link on the clipboard');
          await waitForText(page, 'Invite link copied to the clipboard');

          await page.getByTestId('team-options').click();
          await dialogButton(page, 'Display QR code').click();
          await page.getByTestId('qr-code').waitFor({ state: 'visible' });
          // The code is drawn as SVG paths, so one path or more means that something was drawn.
          // What the code says isn't read.
          assert.ok((await page.getByTestId('qr-code').locator('path').count()) > 0, 'the code is drawn');
          await page.getByTestId('qr-code-viewer-close').click();
          await page.getByTestId('qr-code').waitFor({ state: 'detached' });
          assert.ok(link.includes('inv-'), 'the token the accounts service created');
          assert.deepEqual(outside, [], 'nothing leaves the machine');
        } finally {
          await context.close();
        }
      });

      it('changes the own picture to a default one, shown in the More tab and the team', async () => {
        const { context, page } = await openMore(browser(), size);
        try {
          await page.getByTestId('more-profile').getByTestId('avatar-edit-button').click();
          await dialogButton(page, 'Choose from defaults').click();
          await waitForText(page, 'Pick profile picture');
          const sheet = page.getByTestId('default-avatars-sheet');
          // The exact match matters: a loose one ignores case and accepts part of a text, so
          // "Female" would match "Male" too.
          await sheet.getByText('Male', { exact: true }).click();
          const cells = sheet.getByTestId('default-avatar-cell');
          await cells.first().waitFor({ state: 'visible' });
          await cells.first().click();
          await sheet.getByText('Save', { exact: true }).click();
          await waitForText(page, 'Photo updated');
          const picture = page.getByTestId('more-profile').getByTestId('avatar-picture');
          // The picture is recognised by its file name in the markup. That name belongs to the
          // first cell of the "Male" filter, so a new order of the default pictures would break
          // this check and the two that follow.
          await eventually(async () => ((await picture.innerHTML()).includes('male_40_1.jpg') ? true : undefined), 'the new picture in the More tab');
          const [update] = await waitForRequests('update_agent', 0, 1);
          // A deep comparison, so the update must carry the id and the avatar address and no other
          // field.
          assert.deepEqual(update?.payload, { id: DEMO_AGENT.email, avatar: `http://127.0.0.1:${ports.cdn}/api/file/vz/main/default/avatars/male_40_1.jpg` });
          await page.getByTestId('more-team').click();
          const row = page.getByTestId(`agent-row-${DEMO_AGENT.email}`).getByTestId('avatar-picture');
          // A read that fails while the team list is still opening counts as "not there yet" and
          // leads to another try.
          await eventually(async () => ((await row.innerHTML().catch(() => '')).includes('male_40_1.jpg') ? true : undefined), 'the new picture in the team');
        } finally {
          await context.close();
        }
      });
    });
  }

  it('the "Male" filter shows the 49 male pictures', async () => {
    const { context, page } = await openMore(browser(), 'phone');
    try {
      await page.getByTestId('more-profile').getByTestId('avatar-edit-button').click();
      await dialogButton(page, 'Choose from defaults').click();
      const sheet = page.getByTestId('default-avatars-sheet');
      await sheet.getByText('Male', { exact: true }).click();
      const grid = sheet.getByTestId('default-avatars-grid');
      // Each try scrolls to the end and counts again, because the end moves down when more cells
      // are added. The wait ends at 49 or more, and the equality after it then rejects a larger
      // number: 50 cells would end the wait but fail the test.
      const count = await eventually(async () => {
        await grid.evaluate((element) => {
          // querySelector matches its selector against the whole document, so the grid itself can
          // be the parent in it and its own direct div is found. Both that div and the grid are
          // scrolled, since either may be the one that moves.
          const scroller = element.querySelector('[data-testid="default-avatars-grid"] > div') ?? element;
          scroller.scrollTop = scroller.scrollHeight;
          element.scrollTop = element.scrollHeight;
        });
        const seen = await sheet.getByTestId('default-avatar-cell').count();
        return seen >= 49 ? seen : undefined;
      }, 'every male picture');
      assert.equal(count, 49);
    } finally {
      await context.close();
    }
  });

  it('refuses a library picture of 10,485,761 bytes with the size message', async () => {
    const { context, page } = await openMore(browser(), 'phone');
    try {
      const since = Date.now();
      await page.getByTestId('more-profile').getByTestId('avatar-edit-button').click();
      // The wait for the file chooser starts together with the click. Started after it, the wait
      // could miss the event and run into its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialogButton(page, 'Add photo').click()]);
      // One byte over the limit: 10 × 1024 × 1024 is 10,485,760, and the buffer holds 10,485,761.
      await chooser.setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(TEN_MB + 1) });
      await waitForText(page, 'Maximum size exceeded');
      await waitForText(page, 'Maximum file size is 10 MB.');
      // Counted after both texts of the refusal have shown, so the app has already made its
      // decision about the file.
      assert.equal((await requestsOf('rest:POST /previews/avatarPreview', since)).length, 0, 'nothing is uploaded');
    } finally {
      await context.close();
    }
  });

  it('approves an agent awaiting approval', async () => {
    const { context, page } = await openTeam(browser(), 'phone');
    try {
      await openAgent(page, AVA);
      await page.getByText('Approve', { exact: true }).click();
      // "Edit" shows that the details were redrawn after the approval. Waiting for it first lets
      // the count of "Approve" be read once, without polling.
      await page.getByText('Edit', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByText('Approve', { exact: true }).count(), 0);
      await waitForRequests('approve_agent', 0, 1);
    } finally {
      await context.close();
    }
  });

  it('shows the working hours, and logs the agent out remotely, which ends her socket', async () => {
    // Mia signs in before the log out, in a context of her own, so that there is a live session
    // and a socket to end.
    const mia = await openSignedInPage(browser(), 'phone', MIA);
    const { context, page } = await openTeam(browser(), 'tablet');
    try {
      await openAgent(page, MIA);
      await waitForText(page, '08:00 am - 04:30 pm');
      await waitForText(page, 'Performance (last week)');
      await page.getByTestId('agent-details-options').click();
      await dialogButton(page, 'Log out').click();
      await waitForText(page, 'Are you sure you want to log out the agent?');
      await dialogButton(page, 'Logout').click();
      await mia.page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 20_000 });
      // The condition is turned round: while some socket still carries her id the result is
      // undefined and the wait goes on, and it ends when none does.
      await eventually(async () => ((await control.sockets()).some((socket) => socket.agentId === MIA) ? undefined : true), "no socket of Mia's");

      // Set after the first log out has gone through, so the same dialogs can be walked again with
      // the server answering 500 and the app showing its error text.
      await control.fault({ action: 'accounts:DELETE /sessions/:agentId', status: 500, error: { type: 'internal', message: 'Sessions are down' } });
      await page.getByTestId('agent-details-options').click();
      await dialogButton(page, 'Log out').click();
      await dialogButton(page, 'Logout').click();
      await waitForText(page, "Couldn't log out selected agent");
    } finally {
      await context.close();
      await mia.context.close();
    }
  });

  it('edits the own job title and asks before discarding changes', async () => {
    const { context, page } = await openMore(browser(), 'phone');
    try {
      await page.getByTestId('more-profile-name').click();
      await waitForText(page, 'Edit Agent');
      // The test id is on the field's wrapper, so the element that takes the text is looked up
      // inside it, whichever of the two kinds it is.
      const jobTitle = page.getByTestId('agent-edit-job-title').locator('input, textarea');
      await jobTitle.fill('Team lead');
      // Takes the last visible back button in document order, since a screen underneath may have
      // one as well.
      await page.locator('[aria-label="Go back"]:visible').last().click();
      await waitForText(page, 'Discard changes?');
      // Cancel stays in the editor and keeps the typed text. The save that follows proves it,
      // because the request must still carry "Team lead".
      await dialogButton(page, 'Cancel').click();
      await page.getByTestId('agent-edit-save').click();
      const [update] = await waitForRequests('update_agent', 0, 1);
      assert.equal((update?.payload as { job_title?: string }).job_title, 'Team lead');
      await page.getByTestId('more-profile').getByText('Team lead').waitFor({ state: 'visible', timeout: 20_000 });
    } finally {
      await context.close();
    }
  });
});
