/*
 * Builds the route table for a phone app's calls: device registration, preferences, push notices,
 * log lines and a page that frames a widget. The POST operations share one wrapper that reads the
 * JSON body, demands a caller and sends back whatever the handler returns. Devices and preferences
 * live in `stand.world`, so the handlers keep no state between calls. A saved preference change
 * also goes out to the agent's other ready connections, while the widget page is a GET that asks
 * for no caller.
 */
import { optionalText, requireText } from '../actions/payload';
import type { StandIn } from '../context';
import { ApiError } from '../http/errors';
import { requireCaller, type Caller, type RoleRoute } from '../http/roleServer';
import { html, json } from '../http/router';
import type { JsonObject } from '../world/json';
import { deliverNotice } from './pushService';

const PUSH_TOKEN_TYPES = new Set(['apns', 'fcm', 'hms']);

export function mobileRoutes(stand: StandIn): RoleRoute[] {
  const op = (name: string, handle: (body: Record<string, unknown>, me: Caller) => unknown): RoleRoute => ({
    method: 'POST',
    path: `/api/v1.8/${name}`,
    // Arguments run left to right, so the body is parsed before the caller is checked. Errors
    // thrown by `handle` reject this promise and are left to the router.
    handle: async (request, c) => json(handle(await request.json(), requireCaller(c))),
  });
  return [
    op('register-device', (body, me) => {
      const deviceId = requireText(body, 'device_id');
      const pushToken = requireText(body, 'push_token');
      const pushTokenType = String(body.push_token_type);
      if (!PUSH_TOKEN_TYPES.has(pushTokenType)) throw new ApiError(400, 'validation', 'push_token_type must be apns, fcm or hms');
      // An unknown device has no owner and passes. The same agent may register again, which
      // replaces the whole record: a field left out this time falls back to its default and does
      // not keep its earlier value.
      const owner = stand.world.devices.get(deviceId)?.agentId;
      if (owner && owner !== me.agent.id) throw new ApiError(409, 'user_id_mismatch', 'Device is registered for another agent');
      stand.world.devices.set(deviceId, {
        agentId: me.agent.id,
        pushToken,
        pushTokenType,
        platform: optionalText(body, 'platform') ?? '',
        voipPushToken: typeof body.voip_push_token === 'string' ? body.voip_push_token : null,
        timezone: optionalText(body, 'timezone') ?? '',
        appVersion: optionalText(body, 'app_version') ?? '',
      });
      return { success: true };
    }),
    op('unregister-device', (body) => {
      stand.world.devices.delete(requireText(body, 'device_id'));
      return { success: true };
    }),
    op('get-preferences', (_body, me) => stand.world.preferencesOf(me.agent.id)),
    op('set-preferences', (body, me) => {
      const current = stand.world.preferencesOf(me.agent.id);
      // Optimistic locking: with revision 4 saved, a body with 4 is stored as 5, and a second
      // device still sending 4 gets the 409. A missing revision becomes NaN, which equals nothing,
      // so it is refused too.
      if (Number(body.revision) !== Number(current.revision)) {
        throw new ApiError(409, 'revision_mismatch_error', 'Preferences were changed elsewhere');
      }
      const revision = Number(current.revision) + 1;
      const { revision: _sent, ...changes } = body as JsonObject;
      for (const [key, value] of Object.entries(changes)) {
        // The shared preferences record supplies both the known names and their types. The null
        // test is separate because `typeof null` is 'object' and would match a record. The loop
        // ends before anything is saved, so one bad key leaves all preferences as they were.
        const known = stand.world.data.preferences[key];
        if (known === undefined) throw new ApiError(400, 'validation', `Unknown preference ${key}`);
        if (typeof value !== typeof known || value === null) throw new ApiError(400, 'validation', `${key} must be a ${typeof known}`);
      }
      // A partial record changes only what it names; the rest stays as saved.
      const saved: JsonObject = { ...current, ...changes, revision };
      stand.world.setPreferences(me.agent.id, saved);
      // The agent's other devices hear of the change through the agent socket.
      for (const c of stand.connections.select({ agentId: me.agent.id, kind: 'agent' })) {
        // The calling session is skipped because it learns the new revision from its own answer.
        if (c.ready && c.sessionId !== me.session.id) {
          stand.connections.send(c, { action: 'incoming_multicast', payload: { content: { action: 'preferences_updated', payload: saved } } });
        }
      }
      return { revision };
    }),
    op('send-notification', (body) => {
      const pushToken = requireText(body, 'push_token');
      // The back end hands the notice to the device's push service, which delivers it to that token.
      deliverNotice(stand, pushToken, {
        title: optionalText(body, 'title') ?? '',
        body: optionalText(body, 'message') ?? '',
        data: {},
        sound: optionalText(body, 'sound') ?? '',
        channelId: optionalText(body, 'channel_id') ?? '',
        platform: body.platform === 'ios' ? 'ios' : 'android',
      });
      return { success: true };
    }),
    op('send-log', (body) => {
      requireText(body, 'message');
      return { success: true };
    }),
    {
      method: 'GET',
      path: '/widget-bridge',
      open: true,
      handle: (request) => {
        const title = request.url.searchParams.get('title') ?? 'Widget';
        const url = request.url.searchParams.get('widget_url') ?? '';
        const safe = (v: string) => v.replace(/[&<>"']/g, '');
        return html(`<!doctype html><html><head><meta charset="utf-8"><title>${safe(title)}</title></head><body style="margin:0"><iframe title="${safe(title)}" src="${safe(url)}" style="border:0;width:100vw;height:100vh"></iframe></body></html>`);
      },
    },
  ];
}

