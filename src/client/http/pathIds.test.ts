/** @jest-environment node */
import { DEFAULT_ERRORS } from '@/helpers/errors';
import { loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { AccountsAPI } from './AccountsAPI';
import { PelloraAPI } from './PelloraAPI';
import { RestAPI } from './RestAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const rest = () => new RestAPI(tokenSource('dal-rest'));
const pellora = () => new PelloraAPI(tokenSource('fra-pel'));
const accounts = () => new AccountsAPI(tokenSource('dal-acc'));
const FILE = { url: 'file:///data/a.pdf', type: 'application/pdf', name: 'a.pdf' };

// Each call puts the id into its address as a path segment.
const CALLS: [string, (id: string) => Promise<unknown>][] = [
  ['RestAPI.getTicket', (id) => rest().getTicket(id)],
  ['RestAPI.updateTicketStatus', (id) => rest().updateTicketStatus(id, 'solved')],
  ['RestAPI.updateTicketTags', (id) => rest().updateTicketTags(id, { tags: [] })],
  ['RestAPI.sendTicketMessage', (id) => rest().sendTicketMessage({ ticketId: id, message: 'hi', isPrivate: false, attachments: [FILE] })],
  ['RestAPI.getTranscriptDetails', (id) => rest().getTranscriptDetails(id)],
  ['RestAPI.deleteBanlist', (id) => rest().deleteBanlist(id)],
  ['RestAPI.getAgentStats', (id) => rest().getAgentStats(id)],
  ['RestAPI.setAgentAvatar', (id) => rest().setAgentAvatar(id, 'a.png')],
  ['PelloraAPI.getTicket', (id) => pellora().getTicket(id)],
  ['PelloraAPI.updateTicket', (id) => pellora().updateTicket(id, { spam: true })],
  ['PelloraAPI.removeFollower (ticket)', (id) => pellora().removeFollower(id, 'ag1')],
  ['PelloraAPI.removeFollower (follower)', (id) => pellora().removeFollower('T1', id)],
  ['PelloraAPI.getTag', (id) => pellora().getTag(id)],
  ['PelloraAPI.sendTicketAttachments', (id) => pellora().sendTicketAttachments(id, [FILE])],
  ['AccountsAPI.deleteSession', (id) => accounts().deleteSession(id)],
  ['AccountsAPI.deleteAgentSessions', (id) => accounts().deleteAgentSessions(id)],
];

const REFUSED_IDS = ['', '.', '..', '%2e', '%2E%2e', '.%2E', '%2e.'];

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('ids written into request paths', () => {
  describe.each(CALLS)('%s', (_name, call) => {
    it.each(REFUSED_IDS)('refuses the id %j without sending anything', async (id) => {
      await expect(call(id)).rejects.toMatchObject({ type: DEFAULT_ERRORS.NOT_FOUND_ERROR });
      expect(loopbackServer.requests).toHaveLength(0);
    });

    it('sends ids that only look like dot segments, encoded as one segment', async () => {
      await call('...');
      await call('.%2F..');
      expect(loopbackServer.requests.map((request) => request.url)).toEqual([
        expect.stringContaining('/...'),
        expect.stringContaining('/.%252F..'),
      ]);
    });
  });
});
