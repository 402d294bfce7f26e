import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import { ChatList } from './ChatList';
import { ChatsSegmentTabs } from './ChatsSegmentTabs';

/** The Chats tab: the segment pills over the chat list. */
export function ChatsScreen() {
  return (
    <KeyboardAvoidingContainer>
      <ChatsSegmentTabs />
      <ChatList />
    </KeyboardAvoidingContainer>
  );
}
