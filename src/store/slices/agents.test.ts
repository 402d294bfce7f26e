import { crashReportCalls } from '@/test/fakes/crashReports';
import { type Agent } from '@/records/agent';
import { type RoutingStatus } from '@/records/routingStatus';
import {
  agentsInitialState,
  agentsReducer,
  removeAgent,
  setAgent,
  setAgentLoginStatus,
  setAgents,
  setAgentsLoginStatus,
  updateAgent,
  type AgentsState,
} from './agents';
import { getRoutingStatusRang, sortAgents } from './agentsOrder';

const agent = (id: string, name = id): Agent =>
  Object.freeze({
    id,
    name,
    jobTitle: '',
    permission: 'normal',
    isBot: false,
    groups: [],
    chatsLimit: 3,
    workScheduler: [],
    accountStatus: 'active',
  });

const withStatuses = (statuses: Record<string, RoutingStatus>): AgentsState =>
  agentsReducer(agentsInitialState, setAgentsLoginStatus(statuses));

describe('agent order', () => {
  const ann = agent('ann', 'Ann');
  const bob = agent('bob', 'Bob');
  const cid = agent('cid', 'Cid');
  const dee = agent('dee', 'Dee');

  it('sorts by routing status, an agent without one counting as offline, then by name', () => {
    const state = agentsReducer(
      withStatuses({ ann: 'accepting_chats', bob: 'offline', dee: 'not_accepting_chats' }),
      setAgents([cid, bob, dee, ann]),
    );
    expect(state.ids).toEqual(['ann', 'dee', 'bob', 'cid']);
    expect(state.loginStatusByIds).toEqual({ ann: 'accepting_chats', bob: 'offline', dee: 'not_accepting_chats' });
  });

  it('orders by name alone without statuses', () => {
    expect(agentsReducer(agentsInitialState, setAgents([dee, ann, cid, bob])).ids).toEqual(['ann', 'bob', 'cid', 'dee']);
  });

  it('ranks an unknown status 0, below "offline"', () => {
    expect(['accepting_chats', 'not_accepting_chats', 'offline', 'busy', undefined].map(getRoutingStatusRang)).toEqual([
      3, 2, 1, 0, 0,
    ]);
    const statuses = { ann: 'busy', bob: 'offline' } as unknown as Record<string, RoutingStatus>;
    expect(sortAgents([ann, bob], statuses).map((item) => item.id)).toEqual(['bob', 'ann']);
  });

  it('returns a sorted copy and leaves the list as it was', () => {
    const list = [bob, ann];
    expect(sortAgents(list, {})).toEqual([ann, bob]);
    expect(list).toEqual([bob, ann]);
  });

  it('does not sort again when statuses change later', () => {
    const listed = agentsReducer(agentsInitialState, setAgents([ann, bob]));
    const afterAll = agentsReducer(listed, setAgentsLoginStatus({ bob: 'accepting_chats' }));
    const afterOne = agentsReducer(afterAll, setAgentLoginStatus('cid', 'offline'));
    expect(afterOne.ids).toEqual(['ann', 'bob']);
    expect(afterOne.loginStatusByIds).toEqual({ bob: 'accepting_chats', cid: 'offline' });
  });
});

describe('agents', () => {
  const listed = agentsReducer(withStatuses({ ann: 'accepting_chats' }), setAgents([agent('ann'), agent('bob')]));

  it('stores a single agent in the map only', () => {
    const state = agentsReducer(listed, setAgent(agent('eve')));
    expect(state.byIds.eve).toEqual(agent('eve'));
    expect(state.ids).toBe(listed.ids);
  });

  it('replaces a stored agent whole', () => {
    const replaced = { ...agent('ann'), jobTitle: 'Lead' };
    expect(agentsReducer(listed, setAgent(replaced)).byIds.ann).toBe(replaced);
  });

  it('merges an update into the stored agent, a field given as none clearing it', () => {
    const withAvatar = agentsReducer(listed, updateAgent('ann', { avatar: 'https://a/1.png', name: 'Ann' }));
    const state = agentsReducer(withAvatar, updateAgent('ann', { avatar: undefined }));
    expect(state.byIds.ann).toEqual({ ...agent('ann'), name: 'Ann', avatar: undefined });
    expect(state.byIds.bob).toBe(listed.byIds.bob);
  });

  it('reports an update of an agent that is not stored and changes nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = updateAgent('zed', { name: 'Zed' });
    expect(agentsReducer(listed, action)).toBe(listed);
    expect(warn).toHaveBeenCalledWith("Tried to retrieve non-existent agent with id 'zed'");
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ message: "Tried to retrieve non-existent agent with id 'zed'", level: 'warning', data: { action } }],
    ]);
    warn.mockRestore();
  });

  it('removes an agent and every occurrence of its id, keeping its login status', () => {
    const twice = { ...listed, ids: ['ann', 'bob', 'ann'] };
    const state = agentsReducer(twice, removeAgent('ann'));
    expect(state.byIds).toEqual({ bob: agent('bob') });
    expect(state.ids).toEqual(['bob']);
    expect(state.loginStatusByIds).toEqual({ ann: 'accepting_chats' });
  });

  it('uses the exact action type texts', () => {
    expect(
      [setAgent(agent('a')), setAgents([]), updateAgent('a', {}), removeAgent('a'), setAgentsLoginStatus({}), setAgentLoginStatus('a', 'offline')].map(
        (action) => action.type,
      ),
    ).toEqual(['SET_AGENT', 'SET_AGENTS', 'UPDATE_AGENT', 'REMOVE_AGENT', 'SET_AGENTS_LOGIN_STATUS', 'SET_AGENT_LOGIN_STATUS']);
  });
});
