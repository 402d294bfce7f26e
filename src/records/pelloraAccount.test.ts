import {
  groupPelloraCannedResponsesByTeam,
  parsePelloraAgents,
  parsePelloraCannedResponses,
  parsePelloraLicense,
  parsePelloraTeams,
  parsePelloraView,
} from './pelloraAccount';

describe('Pellora account records', () => {
  it('puts the signed-in agent first and the others by name', () => {
    const agents = parsePelloraAgents(
      [
        { ID: 'z', name: 'zoe' },
        { ID: 'me', name: 'Mia' },
        { ID: 'a', name: 'Adam', avatar: 'https://cdn/a.png', teamIDs: ['t1'], roles: ['admin'] },
      ],
      { id: 'me', name: 'Mia', email: '', teamIds: [], roles: [] },
    );
    expect(agents.map((agent) => agent.id)).toEqual(['me', 'a', 'z']);
    expect(agents[1]).toEqual({
      id: 'a',
      name: 'Adam',
      email: '',
      avatarUrl: 'https://cdn/a.png',
      teamIds: ['t1'],
      roles: ['admin'],
    });
    expect(agents[0].avatarUrl).toBeUndefined();
  });

  it('sorts teams by name and tells own views from shared ones', () => {
    expect(parsePelloraTeams([{ ID: '2', name: 'sales' }, { ID: '1', name: 'Billing' }]).map((t) => t.id)).toEqual([
      '1',
      '2',
    ]);
    expect(parsePelloraView({ ID: 'v', agentID: 'me', filters: { spam: true }, name: 'Mine' })).toEqual({
      id: 'v',
      type: 'my-view',
      filters: { spam: true },
      name: 'Mine',
    });
    expect(parsePelloraView({ ID: 'v', agentID: null }).type).toBe('shared-view');
  });

  it('takes the default team of the first license entry', () => {
    expect(parsePelloraLicense([{ defaultTeamID: 't1' }, { defaultTeamID: 't2' }])).toEqual({ defaultTeamId: 't1' });
    expect(parsePelloraLicense([])).toEqual({});
  });

  it('sorts canned responses by their shortcuts and groups those of no team under "shared"', () => {
    const responses = parsePelloraCannedResponses([
      { ID: '1', teamID: 't1', text: 'Order?', shortcuts: ['order'] },
      { ID: '2', teamID: null, text: 'Thanks', shortcuts: ['ack', 'thanks'] },
      { ID: '3', text: 'Bye' },
    ]);
    expect(responses.map((response) => [response.id, response.tagsStringified])).toEqual([
      ['3', ''],
      ['2', '#ack, #thanks'],
      ['1', '#order'],
    ]);
    expect(groupPelloraCannedResponsesByTeam(responses)).toEqual({
      shared: [responses[0], responses[1]],
      t1: [responses[2]],
    });
  });
});
