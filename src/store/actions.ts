// The creators that managers and screens dispatch. The creators of `accounts`, `experiments`,
// `trafficTabsStatus`, `chats.selectedChatId` and `notificationsTest` are imported from their
// slice modules.
export { resetStore } from './resetStore';
export * from './slices/agents';
export * from './slices/applications';
export * from './slices/bans';
export * from './slices/chats/byIds';
export * from './slices/chats/myChatIds';
export * from './slices/chatSegments';
export * from './slices/selectedChatsSegment';
export * from './slices/selectedTrafficSegment';
export * from './slices/customers';
export * from './slices/groups';
export * from './slices/importantChats';
export * from './slices/unassignedChatsSummary';
export * from './slices/unassignedChatsCounter';
export * from './slices/license';
export * from './slices/licenseProperties';
export * from './slices/listLicenseProperties';
export * from './slices/me';
export * from './slices/network';
export * from './slices/rootStack';
export * from './slices/preferences';
export * from './slices/archives';
export * from './slices/routingStatuses';
export * from './slices/cannedResponses';
export * from './slices/layout';
export * from './slices/listSelection';
export * from './slices/tickets';
export * from './slices/pellora';
