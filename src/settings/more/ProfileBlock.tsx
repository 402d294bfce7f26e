/*
 * Draws the row that heads a settings screen with the signed-in agent, entirely from its props and
 * without state of its own. The text comes from the profile, while the picture needs the agent
 * record and the dot needs the routing status, so the row is still useful when only the profile is
 * there. A press anywhere on the row outside its nested controls goes to onPress.
 */
import { StyleSheet, View } from 'react-native';
import { AgentRoleBadge } from '@/components/AgentRoleBadge';
import { ChevronRightIcon } from '@/components/icons';
import { PrimaryText, RowContent, RowLeftContent, RowRightContent, SecondaryText, TouchableRow } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { type Agent } from '@/records/agent';
import { type MyProfile } from '@/records/myProfile';
import { type RoutingStatus } from '@/records/routingStatus';
import { AgentAvatarEditor } from '@/team/avatar/AgentAvatarEditor';

const AVATAR_SIZE = 64;

export interface ProfileBlockProps {
  profile: MyProfile;
  /**
   * While undefined, the whole left part with the picture is left out; name, role and address
   * still show.
   */
  agent: Agent | undefined;
  /**
   * Undefined passes on no status at all, which differs from false: 'accepting_chats' gives true
   * and every other known status gives false.
   */
  routingStatus: RoutingStatus | undefined;
  /** The More screen's signal, which cancels a picture change when the screen goes away. */
  signal: AbortSignal | undefined;
  onPress: () => void;
}

/** The signed-in agent: picture with the status dot and its edit button, name and role, job title and address. */
export function ProfileBlock({ profile, agent, routingStatus, signal, onPress }: ProfileBlockProps) {
  return (
    <TouchableRow testID="more-profile" onPress={onPress}>
      {agent ? (
        <RowLeftContent>
          <AgentAvatarEditor
            agent={agent}
            signal={signal}
            avatarSize={AVATAR_SIZE}
            useSmallEditButton
            status={routingStatus === undefined ? undefined : routingStatus === 'accepting_chats'}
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

/**
 * The name may shrink, so a long one is cut to its single line and leaves room for the role badge
 * beside it.
 */
const styles = StyleSheet.create({
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  name: { flexShrink: 1, fontWeight: '600' },
});
