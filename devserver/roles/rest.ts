import { isIP } from 'node:net';
import { requireScope, requireSelfOrManager } from '../auth/permissions';
import { isMailAddress, isRecord, requireText } from '../actions/payload';
import { storeUpload, type StandIn } from '../context';
import { ApiError, notFound } from '../http/errors';
import { requireCaller, type RoleRoute } from '../http/roleServer';
import { json } from '../http/router';
import { chatTranscript } from '../world/transcript';
import { restTicketRoutes } from './restTickets';

const AVATAR_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif']);
const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

export function restRoutes(stand: StandIn): RoleRoute[] {
  // Only the world object is kept; its data is read anew on each request, which is why handlers
  // may replace a whole list such as the banlist.
  const world = stand.world;
  return [
    {
      method: 'GET',
      path: '/reports/dashboard/agent/:id',
      handle: (request, c) => {
        const agentId = request.decodedParam('id');
        // The right is checked before the agent is looked up, so a caller without it gets the same
        // refusal for known and unknown ids.
        requireSelfOrManager(requireCaller(c).agent, agentId, "read another agent's report");
        if (!world.agent(agentId)) throw notFound('Agent');
        const threads = world.data.chats.filter((c) => c.users.some((u) => u.id === agentId)).flatMap((c) => c.threads);
        // A score of 1 is good and 0 is bad; a thread without a rating gives undefined and counts
        // as neither. Three threads scored 1, 0 and undefined report one good, one bad, a total of
        // 3 and floor(3 / 2) = 1 goal.
        const scores = threads.map((t) => (isRecord(t.properties.rating) ? t.properties.rating.score : undefined));
        return json({
          chats: {
            goals: Math.floor(threads.length / 2),
            total_chats: threads.length,
            ratings: { good: scores.filter((s) => s === 1).length, bad: scores.filter((s) => s === 0).length },
          },
        });
      },
    },
    {
      method: 'GET',
      path: '/canned_responses',
      handle: (request) => {
        // Empty parts must go before the conversion: a missing parameter splits into [''], and
        // Number('') is 0, which would select group 0 instead of everything. "3,5" becomes [3, 5].
        const groups = (request.url.searchParams.get('group') ?? '').split(',').filter(Boolean).map(Number);
        return json(world.data.cannedResponses.filter((r) => groups.length === 0 || groups.includes(r.group)));
      },
    },
    {
      method: 'GET',
      path: '/tags',
      handle: (request) => {
        const group = request.url.searchParams.get('group');
        // Only a missing parameter lists all tags; an empty one converts to 0 and selects group 0.
        return json(world.data.tags.filter((t) => group === null || t.group === Number(group)));
      },
    },
    { method: 'GET', path: '/v2/banlist', handle: () => json({ banned_visitors: world.data.banlist }) },
    {
      method: 'POST',
      path: '/v2/banlist',
      handle: async (request, c) => {
        requireScope(requireCaller(c).session, 'customers.ban:rw');
        const body = await request.json();
        const ip = requireText(body, 'ip');
        if (isIP(ip) === 0) throw new ApiError(400, 'validation', 'ip must be an IPv4 or IPv6 address');
        // Accepts a number or numeric text. A missing value becomes NaN and null becomes 0, and
        // the test below refuses both.
        const days = Number(body.days);
        if (!Number.isFinite(days) || days <= 0) throw new ApiError(400, 'validation', 'days must be a positive number');
        // Removes an earlier ban of the same address first, so banning again sets a new expiry and
        // adds no second entry. Addresses are compared as text.
        world.data.banlist = world.data.banlist.filter((b) => b.ip !== ip);
        // The factor is the milliseconds in a day, so fractions work: 0.5 days adds 43,200,000 ms,
        // or twelve hours.
        world.data.banlist.push({ ip, visitor_id: '', expiration_timestamp: new Date(Date.now() + days * 86_400_000).toISOString() });
        return json({});
      },
    },
    {
      method: 'DELETE',
      path: '/v2/banlist/:ip',
      handle: (request, c) => {
        requireScope(requireCaller(c).session, 'customers.ban:rw');
        const ip = request.decodedParam('ip');
        // Needed for the 404, since the filter below would quietly succeed for an address that is
        // not banned.
        if (!world.data.banlist.some((b) => b.ip === ip)) throw notFound('Ban');
        world.data.banlist = world.data.banlist.filter((b) => b.ip !== ip);
        return json({});
      },
    },
    {
      method: 'GET',
      path: '/chats/:id/transcript_details',
      handle: (request) => {
        // The id may name a chat or one of its threads; a thread leads to the chat that contains
        // it, and a chat with that id takes precedence.
        const chat = world.chat(request.params.id) ?? world.chatOfThread(request.params.id)?.chat;
        if (!chat) throw notFound('Chat');
        return json({ chat: chatTranscript(world, chat) });
      },
    },
    {
      method: 'POST',
      path: '/chats/:id/send_transcript',
      handle: async (request) => {
        if (!world.chat(request.params.id) && !world.chatOfThread(request.params.id)) throw notFound('Chat');
        const to = requireText(await request.json(), 'to');
        if (!isMailAddress(to)) throw new ApiError(400, 'validation', 'to must be an e-mail address');
        return json({});
      },
    },
    { method: 'GET', path: '/properties/license', handle: () => json(world.data.account.license_properties) },
    {
      method: 'GET',
      path: '/properties/license/custom',
      handle: (request) => {
        const category = request.url.searchParams.get('category') ?? '';
        return json(category === 'experiment' ? { experiment: world.data.account.experiments } : {});
      },
    },
    ...restTicketRoutes(stand),
    {
      method: 'POST',
      path: '/previews/avatarPreview',
      handle: async (request) => {
        // Reads all parts of that name so that a second picture can be refused; a plain text field
        // arrives as a string and is refused too.
        const parts = (await request.form()).getAll('image');
        const image = parts[0];
        if (parts.length !== 1 || typeof image === 'string' || image === undefined) throw new ApiError(400, 'validation', 'One image part is required');
        if (!AVATAR_TYPES.has(image.type)) throw new ApiError(400, 'validation', 'The avatar must be a JPEG, PNG or GIF picture');
        // Measures the bytes received against 10 * 1024 * 1024 = 10,485,760; a picture of exactly
        // that size still passes.
        if ((await image.arrayBuffer()).byteLength > MAX_AVATAR_BYTES) throw new ApiError(413, 'validation', 'The avatar must be at most 10 MB');
        return json({ path: await storeUpload(stand, image) });
      },
    },
    {
      method: 'PUT',
      path: '/agents/:id',
      handle: async (request, c) => {
        // Looked up before the right is checked, because the check needs the agent's own id; an
        // unknown agent therefore gives 404 to any caller.
        const agent = world.agent(request.decodedParam('id'));
        if (!agent) throw notFound('Agent');
        requireSelfOrManager(requireCaller(c).agent, agent.id, 'change another agent');
        agent.avatar = requireText(await request.json(), 'avatar');
        return json({});
      },
    },
  ];
}
