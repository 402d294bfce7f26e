import { StyleSheet, View } from 'react-native';
import { AgentRoleBadge } from '@/components/AgentRoleBadge';
import { AgentAvatar } from '@/components/avatar';
import { ChevronRightIcon } from '@/components/icons';
import { PrimaryText, RowContent, RowLeftContent, RowRightContent, SecondaryText, TouchableRow } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { COLORS } from '@/config/constants';
import { type Agent } from '@/records/agent';
import { type MyProfile } from '@/records/myProfile';
import { type RoutingStatus } from '@/records/routingStatus';

const AVATAR_SIZE = 64;

export interface ProfileBlockProps {
  profile: MyProfile;
  agent: Agent | undefined;
  routingStatus: RoutingStatus | undefined;
  onPress: () => void;
}

function statusDotColor(status: RoutingStatus | undefined): string | undefined {
  if (status === undefined) return undefined;
  return status === 'accepting_chats' ? COLORS.greenBadge : COLORS.redBadge;
}

/** The signed-in agent: picture with the status dot, name and role, job title and address. */
export function ProfileBlock({ profile, agent, routingStatus, onPress }: ProfileBlockProps) {
  return (
    <TouchableRow testID="more-profile" onPress={onPress}>
      {agent ? (
        <RowLeftContent>
          <AgentAvatar
            size={AVATAR_SIZE}
            avatarUrl={agent.avatar}
            fullName={agent.name}
            uid={agent.id}
            badgeColor={statusDotColor(routingStatus)}
          />
        </RowLeftContent>
      ) : null}
      <RowContent>
        <View style={styles.nameLine}>
          <PrimaryText testID="more-profile-name" numberOfLines={1} style={styles.name}>
            {profile.name}
          </PrimaryText>
          <AgentRoleBadge permission={profile.permission} />
        </View>
        {profile.jobTitle ? <SecondaryText numberOfLines={1}>{profile.jobTitle}</SecondaryText> : null}
        <SecondaryText numberOfLines={1}>{profile.id}</SecondaryText>
      </RowContent>
      <RowRightContent>
        <ChevronRightIcon size={24} color={palette.gray400} />
      </RowRightContent>
    </TouchableRow>
  );
}

const styles = StyleSheet.create({
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  name: { flexShrink: 1, fontWeight: '600' },
});
