import { createAction, createReducer } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type Agent } from '@/records/agent';
import { type AgentUpdate } from '@/records/agentUpdate';
import { type RoutingStatus } from '@/records/routingStatus';
import { reportNonExistingEntity } from '@/store/reportNonExistingEntity';
import { sortAgents } from './agentsOrder';
import { baseOf } from '@/store/baseOf';
import { emptyRecord, entryIn, recordWith, recordWithout } from '@/store/idRecords';

export interface AgentsState {
  byIds: Record<string, Agent>;
  /** Display order, sorted when the whole list is set. */
  ids: string[];
  /** The agents' routing statuses as the server listed them. */
  loginStatusByIds: Record<string, RoutingStatus>;
}

export const agentsInitialState: AgentsState = { byIds: emptyRecord(), ids: [], loginStatusByIds: emptyRecord() };

export const SET_AGENT = 'SET_AGENT';
export const SET_AGENTS = 'SET_AGENTS';
export const UPDATE_AGENT = 'UPDATE_AGENT';
export const REMOVE_AGENT = 'REMOVE_AGENT';
export const SET_AGENTS_LOGIN_STATUS = 'SET_AGENTS_LOGIN_STATUS';
export const SET_AGENT_LOGIN_STATUS = 'SET_AGENT_LOGIN_STATUS';

export const setAgent = createAction(SET_AGENT, (agent: Agent) => ({ payload: { agent } }));
export const setAgents = createAction(SET_AGENTS, (agents: Agent[]) => ({ payload: { agents } }));
export const updateAgent = createAction(UPDATE_AGENT, (agentId: string, agent: Partial<Agent> | AgentUpdate) => ({
  payload: { agentId, agent },
}));
export const removeAgent = createAction(REMOVE_AGENT, (agentId: string) => ({ payload: { agentId } }));
export const setAgentsLoginStatus = createAction(
  SET_AGENTS_LOGIN_STATUS,
  (agentsLoginStatusList: Record<string, RoutingStatus>) => ({ payload: { agentsLoginStatusList } }),
);
export const setAgentLoginStatus = createAction(SET_AGENT_LOGIN_STATUS, (agentId: string, loginStatus: RoutingStatus) => ({
  payload: { agentId, loginStatus },
}));

export const agentsReducer = createReducer<AgentsState>(agentsInitialState, (builder) =>
  builder
    .addCase(setAgent, (state, action) => {
      const { agent } = action.payload;
      return { ...state, byIds: recordWith(baseOf(state).byIds, agent.id, agent) };
    })
    .addCase(setAgents, (state, action) => {
      const { agents } = action.payload;
      return {
        ...state,
        byIds: indexBy(agents, 'id'),
        ids: sortAgents(agents, state.loginStatusByIds).map((agent) => agent.id),
      };
    })
    .addCase(updateAgent, (state, action) => {
      const { agentId, agent } = action.payload;
      const stored = entryIn(baseOf(state).byIds, agentId);
      if (!stored) {
        reportNonExistingEntity('agent', agentId, { action });
        return state;
      }
      return { ...state, byIds: recordWith(baseOf(state).byIds, agentId, { ...stored, ...agent }) };
    })
    .addCase(removeAgent, (state, action) => {
      const { agentId } = action.payload;
      const { byIds, ids } = baseOf(state);
      return { ...state, byIds: recordWithout(byIds, agentId), ids: ids.filter((id) => id !== agentId) };
    })
    .addCase(setAgentsLoginStatus, (state, action) => ({ ...state, loginStatusByIds: action.payload.agentsLoginStatusList }))
    .addCase(setAgentLoginStatus, (state, action) => {
      const { agentId, loginStatus } = action.payload;
      return { ...state, loginStatusByIds: recordWith(baseOf(state).loginStatusByIds, agentId, loginStatus) };
    }),
);
