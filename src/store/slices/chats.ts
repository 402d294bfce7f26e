import { combineSlices, type SlicesState } from '../combineSlices';
import { chatsByIdsReducer } from './chats/byIds';
import { myChatIdsReducer } from './chats/myChatIds';
import { selectedChatIdReducer } from './chats/selectedChatId';

const reducers = {
  byIds: chatsByIdsReducer,
  myChatIds: myChatIdsReducer,
  selectedChatId: selectedChatIdReducer,
};

type Slices = SlicesState<typeof reducers>;

/** Written on nearly every event: one literal keeps every copy of the chats state in one shape. */
const copyChats = (state: Slices): Slices => ({
  byIds: state.byIds,
  myChatIds: state.myChatIds,
  selectedChatId: state.selectedChatId,
});

export const chatsReducer = combineSlices(reducers, copyChats);

export type ChatsState = ReturnType<typeof chatsReducer>;
