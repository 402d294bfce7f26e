import type { Json, JsonObject } from './json';

export type Region = 'dal' | 'fra';
export type RoutingStatus = 'accepting_chats' | 'not_accepting_chats' | 'offline';
export type Role = 'owner' | 'viceowner' | 'administrator' | 'normal';
export type GroupPriority = 'first' | 'normal' | 'last';

export type AgentGroupEntry = {
  id: number;
  priority: GroupPriority;
};

export type WorkDay = {
  start: string;
  end: string;
};

export type PelloraProfile = {
  ID: string;
  roles: string[];
  teamIDs: string[];
};

export type Agent = {
  id: string;
  name: string;
  /** Only for the stand-in's sign-in page; never sent on the wire. */
  password: string;
  role: Role;
  region: Region;
  job_title: string;
  avatar?: string;
  groups: AgentGroupEntry[];
  notifications: string[];
  email_subscriptions: string[];
  suspended: boolean;
  awaiting_approval: boolean;
  max_chats_count: number;
  work_scheduler?: Record<string, WorkDay>;
  routing_status: RoutingStatus;
  scopes: string[];
  pellora?: PelloraProfile;
};

export type Bot = {
  id: string;
  name: string;
  job_title: string;
  avatar?: string;
  groups: AgentGroupEntry[];
  max_chats_count: number;
  work_scheduler?: Record<string, WorkDay>;
  routing_status: RoutingStatus;
};

export type Group = {
  id: number;
  name: string;
};

export type OAuthClient = {
  client_id: string;
  name: string;
  redirect_uris: string[];
  /** "code": authorisation code with PKCE; "token": implicit grant, the token in the redirect's query. */
  response_type: 'code' | 'token';
};

export type Account = {
  license_id: string;
  name: string;
  /** The agent whose sign-in `npm start` prints. */
  demo_agent_id: string;
  clients: OAuthClient[];
  token_lifetime_seconds: number;
  license_properties: Record<string, string>;
  list_license_properties: Record<string, JsonObject>;
  experiments: { name: string }[];
  invitation_token: string | null;
  installed_applications: JsonObject[];
};

export type Customer = {
  id: string;
  name: string;
  email: string;
  online: boolean;
  ip: string;
  group_ids: number[];
  statistics: JsonObject;
  session_fields: JsonObject[];
  last_visit?: JsonObject;
};

export type ChatUserRef = {
  id: string;
  type: 'agent' | 'customer';
  present: boolean;
  events_seen_up_to?: string;
};

export type ThreadQueue = {
  position: number;
  wait_time: number;
  queued_at: string;
};

/** A chat event as the agent API carries it; every kind keeps its own fields. */
export interface ChatEvent extends JsonObject {
  id: string;
  type: string;
  created_at: string;
}

export type Thread = {
  id: string;
  active: boolean;
  created_at: string;
  tags: string[];
  properties: JsonObject;
  access: { group_ids: number[] };
  queue?: ThreadQueue | null;
  custom_variables?: JsonObject[];
  restricted_access?: string;
  events: ChatEvent[];
};

export type Chat = {
  id: string;
  users: ChatUserRef[];
  properties: JsonObject;
  access: { group_ids: number[] };
  /** Agents following the chat. */
  followers: string[];
  /** Oldest first. */
  threads: Thread[];
};

export type Ban = {
  ip: string;
  visitor_id: string;
  expiration_timestamp: string;
};

export type CannedResponse = {
  id: number;
  group: number;
  text: string;
  tags: string[];
};

export type Tag = {
  name: string;
  group: number;
  count: { inChats: number; inTickets: number };
};

export interface Ticket extends JsonObject {
  id: string;
  subject: string;
  status: string;
  events: JsonObject[];
}

export interface PelloraTicket extends JsonObject {
  ID: string;
  shortID: string;
  status: string;
  events: JsonObject[];
}

/** A Pellora agent as the Pellora API lists it. */
export type PelloraAgentDoc = {
  ID: string;
  name: string;
  email: string;
  avatar: string | null;
  teamIDs: string[];
  roles: string[];
};

export type PelloraData = {
  license: { ID: string; defaultTeamID: string };
  /** Agents of the account who use Pellora only (the others are the Orvelle agents with a Pellora profile). */
  agents: PelloraAgentDoc[];
  teams: { ID: string; name: string }[];
  views: { ID: string; agentID: string | null; name: string; filters: JsonObject }[];
  tags: { ID: string; name: string }[];
  rules: { ID: string; name: string }[];
  cannedResponses: JsonObject[];
  blockedEmails: string[];
  trustedEmails: string[];
  tickets: PelloraTicket[];
};

/** A file uploaded to the static content host. */
export interface Upload {
  name: string;
  type: string;
  data: Buffer;
}

export type Seed = {
  account: Account;
  agents: Agent[];
  bots: Bot[];
  groups: Group[];
  customers: Customer[];
  chats: Chat[];
  cannedResponses: CannedResponse[];
  tags: Tag[];
  banlist: Ban[];
  /** The preferences record every agent starts with; each agent then keeps its own. */
  preferences: JsonObject;
  tickets: Ticket[];
  pellora: PelloraData;
};

export type { Json, JsonObject };
