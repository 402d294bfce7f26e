/** @jest-environment node */
import { createSnapcallParameters } from '@/snapcall/snapcallParameters';
import { setUpStandIn } from '@/test/standIn';
import type { SnapcallEvent, SnapcallEventName } from './snapcall.shared';
import { snapcall } from './snapcall.web';

// The web form on real sockets and fetch, against the stand-in's call service.
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/test/standInBuildSettings'));

const ALEX = 'alex.morgan@acme.example';
const CALL_CLIENT = '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b';

const t = setUpStandIn();

function callToken(): { token: string; sessionId: string } {
  const agent = t.server.stand.world.agent(ALEX);
  if (!agent) throw new Error('no demo agent');
  const { token, session } = t.server.stand.auth.openSession(agent, CALL_CLIENT);
  return { token, sessionId: session.id };
}

/**
 * Call this before triggering the event: the listener hears only what comes after it is added. It
 * stays registered until `release`, but a repeated event can no longer change the settled promise.
 */
function nextEvent(instance: ReturnType<typeof snapcall.createInstance>, name: SnapcallEventName): Promise<SnapcallEvent> {
  return new Promise((resolve) => instance.addEventListener(name, resolve));
}

describe('the web form of the call SDK', () => {
  it('sends an invitation over one event connection that brings the call events, and fails with "403" once the token expired', async () => {
    expect(snapcall.isAvailable()).toBe(true);
    const instance = snapcall.createInstance();
    const { token, sessionId } = callToken();
    const parameters = createSnapcallParameters();
    await instance.sendPartnerCallInvitationWithToken(2, ALEX, token, 'chat-my-2', parameters);
    // The invitation has already opened the event connection, so this connect joins it and the
    // service counts one socket.
    await instance.connectPartnerAgentWithToken(2, ALEX, token, parameters);
    expect((await t.control.sockets()).filter((socket) => socket.kind === 'snapcall')).toHaveLength(1);

    const answered = nextEvent(instance, 'onAnswer');
    await t.control.callEvent('answer', 'call-liam-1');
    expect(await answered).toEqual({ call: { callID: 'call-liam-1' } });

    await t.control.expireToken({ sessionId });
    // While the connection is open, the token is not sent over it again; the invitation's own HTTP
    // request then meets the refusal. The anchored pattern demands "403" as the whole message.
    await expect(instance.sendPartnerCallInvitationWithToken(2, ALEX, token, 'chat-my-2', parameters)).rejects.toThrow(/^403$/);
    await instance.release();
  });

  it('refuses a connection with a token of the agent app with "403", and sends the call screen only while connected', async () => {
    const instance = snapcall.createInstance();
    const appSession = await t.control.openSession(ALEX);
    const since = Date.now();
    await expect(instance.connectPartnerAgentWithToken(2, ALEX, appSession.accessToken, createSnapcallParameters())).rejects.toThrow(/^403$/);

    // The refused attempt has left no open socket, so this frame is dropped: the log below holds
    // one `restore_call_ui`, not two.
    instance.restoreCallUI();
    // Works on the same instance only because a refused attempt is forgotten; otherwise this call
    // would get the old rejection again.
    await instance.connectPartnerAgentWithToken(2, ALEX, callToken().token, createSnapcallParameters());
    const shutDown = nextEvent(instance, 'onConnectionShutDown');
    instance.updateUI({ ...createSnapcallParameters().ui, nameLabel: { text: 'Liam Brown', textColor: '#fff' } });
    instance.restoreCallUI();
    await t.control.callEvent('connection-shut-down', 'call-liam-1');
    await shutDown;
    const logged = (await t.control.requests(since)).filter((entry) => entry.server === 'snapcall').map((entry) => [entry.action, entry.outcome]);
    expect(logged).toEqual([
      ['connect', '403'],
      ['connect', 'ok'],
      ['update_ui', 'ok'],
      ['restore_call_ui', 'ok'],
    ]);
    await instance.release();
  });
});
