import { useAppSelector } from '@/store/hooks';
import { hasUnseenChats } from '@/store/selectors/unread';
import { NavigationIcon } from './NavigationIcon';

/** The Chats tab's icon, with a dot while a chat of the agent has unread messages. */
export function ChatsTabIcon({ active, size }: { active: boolean; size?: number }) {
  const unseen = useAppSelector(hasUnseenChats);
  return <NavigationIcon active={active} name="chats" size={size} badge={unseen} />;
}
