import { COLORS } from '@/config/constants';
import { useAppSelector } from '@/store/hooks';
import { type StoreState } from '@/store/types';
import { NavigationIcon } from './NavigationIcon';

function myRoutingStatus(state: StoreState) {
  const myId = state.me?.id;
  return myId === undefined ? undefined : state.routingStatuses[myId];
}

/** The More tab's icon, with a dot in the colour of the agent's routing status once it is known. */
export function ProfileTabIcon({ active, size }: { active: boolean; size?: number }) {
  const routingStatus = useAppSelector(myRoutingStatus);
  const badgeColor = routingStatus === 'accepting_chats' ? COLORS.greenBadge : COLORS.redBadge;
  return (
    <NavigationIcon
      active={active}
      name="profile"
      size={size}
      badge={routingStatus !== undefined}
      badgeStyles={{ backgroundColor: badgeColor }}
    />
  );
}
