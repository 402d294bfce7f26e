/** @jest-environment node */
import { addPelloraTicketDraftEvent } from '@/store/slices/pellora';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import { makePelloraDraft } from '@/test/fixtures/tickets';
import { setUpStandInClient } from '@/test/standInClient';
import { untilStore } from '@/test/storeWaits';

// Calls to jest.mock are hoisted above the imports, so each factory loads its helper itself
// through requireActual instead of relying on an import that has not run yet.
jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));

const ALEX = 'alex.morgan@acme.example';
const FILE = { url: 'file:///data/label.pdf', type: 'application/pdf', name: 'label.pdf', fileSize: 10 };

const session = setUpStandInClient(ALEX);
// The own profile has to be in the store before each test: followTicket and unfollowTicket throw
// without it, and the last test expects its id among the followers.
beforeEach(async () => {
  await session.harness.client.syncPelloraMe();
});

const client = () => session.harness.client;
/**
 * Reads the state anew on each call, so an assertion after an await sees what that request stored.
 * The result is undefined while the store has no such ticket.
 */
const ticket = (id: string) => getPelloraTicketById(session.harness.store.getState(), id);

/**
 * Requests that change a ticket take its long id, while the store's drafts are kept under the
 * short one. A short id missing from the seed throws here instead of sending a request with an
 * undefined id.
 */
function longIdOf(shortId: string): string {
  const found = session.stand.server.stand.world.data.pellora.tickets.find((entry) => entry.shortID === shortId);
  if (!found) throw new Error(`no seed ticket ${shortId}`);
  return found.ID;
}

/**
 * Sending a reply only removes or updates a draft event, so the draft has to be in the store
 * before the send.
 */
function addDraft(ticketId: string, draftId: string, isPrivate: boolean): void {
  session.harness.store.dispatch(addPelloraTicketDraftEvent(ticketId, makePelloraDraft(draftId, { isPrivate })));
}

describe('Pellora ticket requests against the stand-in', () => {
  it('outside the ticket team a private note with a mention is delivered and the mentioned agent follows; a public reply is refused', async () => {
    const longId = longIdOf('102');
    const note = { message: { richTextObj: [{ type: 'paragraph', children: [{ type: 'mention', agentID: 'pl-agent-ann', agentName: 'Ann Lee', children: [{ text: '' }] }, { text: ' can you check?' }] }] }, isPrivate: true };
    addDraft('102', 'd1', true);
    await client().sendPelloraTicketMessage(longId, '102', 'd1', note);
    // The note's body names no followers, so the mentioned agent is added by this second update of
    // the same ticket.
    await client().updatePelloraTicket(longId, { followers: ['pl-agent-ann'] });
    expect(ticket('102')?.followers).toEqual(['pl-agent-ann']);
    // The note is expected last but one, because one more event follows it once both updates are
    // stored.
    expect(ticket('102')?.events.at(-2)).toMatchObject({ type: 'message', isPrivate: true, richMessage: note.message.richTextObj });
    expect(session.harness.store.getState().pellora.draftMessages['102']).toEqual([]);

    addDraft('102', 'd2', false);
    await expect(client().sendPelloraTicketMessage(longId, '102', 'd2', { message: { text: 'Hi' }, isPrivate: false, assignment: { agent: { ID: 'pl-agent-alex' } }, spam: false })).rejects.toMatchObject({ type: 'forbidden' });
    // Only d2 is listed: d1 was removed when its note was delivered, and the refused reply keeps
    // its draft with the mark.
    expect(session.harness.store.getState().pellora.draftMessages['102']).toEqual([expect.objectContaining({ draftId: 'd2', notDelivered: true })]);
  });

  it('marks as spam and back, with the blocked and trusted lists refusing an address they hold with "conflict"', async () => {
    await client().markPelloraTicketAsSpam(longIdOf('112'));
    expect(ticket('112')?.spam).toEqual({ status: true, reason: null });
    await client().blockPelloraEmail('deals@promo.example');
    await expect(client().blockPelloraEmail('spammer@junk.example')).rejects.toMatchObject({ type: 'conflict' });

    // Only a status is passed in, but updatePelloraTicketStatus also sends spam: false, which is
    // why the spam mark is off afterwards.
    await client().updatePelloraTicketStatus(longIdOf('105'), 'open');
    expect(ticket('105')?.spam?.status).toBe(false);
    // The conversation still shows why the ticket was spam.
    expect(ticket('105')?.events.find((event) => event.id === -1)).toMatchObject({ type: 'spam', spam: { old: { reason: 'licenseBlackList' } } });
    await client().addPelloraEmailToTrusted('offers@spam.example');
    await expect(client().addPelloraEmailToTrusted('partner@trusted.example')).rejects.toMatchObject({ type: 'conflict' });
  });

  it('loads a ticket by its short or long id, and tells a missing one by its type', async () => {
    // The request goes out with the long id and the ticket is then found under its short one, as
    // the store knows both.
    await client().syncPelloraTicket(longIdOf('103'));
    expect(ticket('103')?.parentTicket).toMatchObject({ id: '101' });
    await expect(client().syncPelloraTicket('99999')).rejects.toMatchObject({ type: 'missingResource' });
  });

  it('creates a ticket with its files and a private note', async () => {
    // No draft is named, since the ticket does not exist yet. The id given back ties the upload to
    // the ticket through transactionID in the body below.
    const transactionId = await client().sendPelloraTicketAttachments([FILE]);
    const created = await client().createPelloraTicket({
      status: 'open',
      priority: 0,
      subject: 'Return label',
      teamIDs: ['pl-team-support'],
      requester: { email: 'ella.turner@mail.example', name: 'Ella Turner' },
      message: { text: 'Please send a return label.' },
      assignment: { team: { ID: 'pl-team-support' }, agent: null },
      transactionID: transactionId,
    });
    expect(created.events[0]).toMatchObject({ type: 'message', message: 'Please send a return label.', attachments: [{ name: 'label.pdf' }] });
    await client().sendPelloraTicketPrivateMessage(created.longId, 'Label sent by post');
    expect(ticket(created.id)?.events.at(-1)).toMatchObject({ type: 'message', isPrivate: true, message: 'Label sent by post' });
  });

  it('follows and unfollows; the ticket changes in the store through the socket push', async () => {
    // followTicket gives back its answer without storing it, so the store can change only through
    // the push. The connection therefore comes first, and rulesFetched turning true is the sign
    // waited for.
    client().connectPellora();
    await untilStore(session.harness, () => session.harness.store.getState().pellora.rulesFetched);
    await client().syncPelloraTicket('104');
    await client().followTicket(longIdOf('104'));
    await untilStore(session.harness, () => ticket('104')?.followers.includes('pl-agent-alex') === true);
    await client().unfollowTicket(longIdOf('104'));
    // A ticket absent from the store gives undefined here, which is not 0, so the wait cannot end
    // by mistake on a missing ticket.
    await untilStore(session.harness, () => ticket('104')?.followers.length === 0);
  });
});
