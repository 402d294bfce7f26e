import { COLORS } from '@/config/constants';
import { useAppSelector } from '@/store/hooks';
import { getMyRoutingStatus } from '@/store/selectors/profile';
import { NavigationIcon } from './NavigationIcon';

/** The More tab's icon, with a dot in the colour of the agent's routing status once it is known. */
export function ProfileTabIcon({ active, size }: { active: boolean; size?: number }) {
  const routingStatus = useAppSelector(getMyRoutingStatus);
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
