import { combineSlices } from '../combineSlices';
import { chatsByIdsReducer } from './chats/byIds';
import { myChatIdsReducer } from './chats/myChatIds';
import { selectedChatIdReducer } from './chats/selectedChatId';

export const chatsReducer = combineSlices({
  byIds: chatsByIdsReducer,
  myChatIds: myChatIdsReducer,
  selectedChatId: selectedChatIdReducer,
});

export type ChatsState = ReturnType<typeof chatsReducer>;
