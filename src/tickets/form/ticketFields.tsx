/*
 * Renders the rows of a ticket form that show a current value and can be pressed to change it.
 * They hold no state: the form passes the values and an `onPress`, and each component turns them
 * into text or pictures inside a `TicketModalField`. Fields that receive ids first look the
 * records up in an index by id, then show their names or avatars. A missing value gets a wording
 * of its own where the field has one, such as "Unassigned" or "Loading".
 */
import { StyleSheet } from 'react-native';
import { AgentAvatar } from '@/components/avatar/AgentAvatar';
import { Avatar } from '@/components/avatar/Avatar';
import { PrimaryText } from '@/components/rows/RowTexts';
import type { PelloraAgent, PelloraTeam } from '@/records/pelloraAccount';
import { mapNumberIdsToItems, mapStringIdsToItems } from '@/store/selectors/storeGetters';
import { formatStringList } from '@/tickets/listHelpers';
import { pelloraPriorityLabel } from '@/tickets/pelloraLabels';
import { PelloraPriorityIcon } from '@/tickets/PelloraPriorityIcon';
import type { AgentRow } from '@/tickets/pickers/agentRows';
import { indexBy } from '@/helpers/utils';
import { AvatarList } from './AvatarList';
import { TicketModalField } from './TicketModalField';
import type { TicketFormGroup } from './TicketFormGroupsList';
import type { TicketFormTag } from './TicketFormTagsBottomSheet';

/** The person a field shows: a name and a picture. */
export interface TicketFieldAgent {
  name: string;
  avatarUrl?: string;
}

/**
 * Narrows an account agent to what the field displays. A missing agent becomes undefined, which
 * `TicketAgentField` shows as "Unassigned".
 */
export function preparePelloraAgentField(agent: PelloraAgent | null | undefined): TicketFieldAgent | undefined {
  return agent ? { name: agent.name, avatarUrl: agent.avatarUrl } : undefined;
}

/** "Specify requester" without an address, the address alone without a name, else both. */
export function requesterText(email: string, name: string): string {
  if (!email) return 'Specify requester';
  return name ? `${name} (${email})` : email;
}

/**
 * Shared by the fields below except the groups field, which declares its own props and can't be
 * disabled.
 */
interface FieldProps {
  disabled?: boolean;
  onPress?: () => void;
}

/**
 * Keeps a value on one line. The flex style lets the text take the width left beside an icon, so a
 * long value is cut instead of growing the row.
 */
function ValueText({ children }: { children: string }) {
  return (
    <PrimaryText numberOfLines={1} style={styles.value}>
      {children}
    </PrimaryText>
  );
}

/**
 * The label falls back to "Assignee" only when it is undefined; an empty string would be kept.
 */
export function TicketAgentField({ agent, label, disabled, onPress }: FieldProps & { agent?: TicketFieldAgent | null; label?: string }) {
  return (
    <TicketModalField testID="ticket-agent-field" label={label ?? 'Assignee'} disabled={disabled} onPress={onPress}>
      <AgentAvatar size={24} avatarUrl={agent?.avatarUrl} />
      <ValueText>{agent ? agent.name : 'Unassigned'}</ValueText>
    </TicketModalField>
  );
}

/**
 * `required` only adds the asterisk to the label. Nothing here checks whether a requester was
 * given.
 */
export function TicketRequesterField({
  email,
  name,
  required = false,
  disabled,
  onPress,
}: FieldProps & { email: string; name: string; required?: boolean }) {
  return (
    <TicketModalField testID="ticket-requester-field" label={required ? 'Requester *' : 'Requester'} disabled={disabled} onPress={onPress}>
      <ValueText>{requesterText(email, name)}</ValueText>
    </TicketModalField>
  );
}

/**
 * A missing team reads "Loading", not as a choice of no team, and the avatar is left out until
 * there is a name for it.
 */
export function TicketTeamField({ team, disabled, onPress }: FieldProps & { team?: PelloraTeam | null }) {
  return (
    <TicketModalField testID="ticket-team-field" label="Team" disabled={disabled} onPress={onPress}>
      {team ? <Avatar size={24} square fullName={team.name} /> : null}
      <ValueText>{team ? team.name : 'Loading'}</ValueText>
    </TicketModalField>
  );
}

export function TicketPriorityField({ priority, disabled, onPress }: FieldProps & { priority: number }) {
  return (
    <TicketModalField testID="ticket-priority-field" label="Priority" disabled={disabled} onPress={onPress}>
      <PelloraPriorityIcon priority={priority} size={24} />
      <ValueText>{pelloraPriorityLabel(priority)}</ValueText>
    </TicketModalField>
  );
}

export function TicketCcsField({ ccs, disabled, onPress }: FieldProps & { ccs: readonly string[] }) {
  return (
    <TicketModalField testID="ticket-ccs-field" label="People in the loop" disabled={disabled} onPress={onPress}>
      <ValueText>{formatStringList(ccs)}</ValueText>
    </TicketModalField>
  );
}

export function TicketTagsField({
  tags,
  selectedTagIds,
  disabled,
  onPress,
}: FieldProps & { tags: readonly TicketFormTag[]; selectedTagIds: readonly string[] }) {
  // The index is rebuilt from the tags on every render, so a renamed tag shows its new name
  // without any change to the chosen ids.
  const names = mapStringIdsToItems(selectedTagIds, indexBy(tags, 'id')).map((tag) => tag.name);
  return (
    <TicketModalField testID="ticket-tags-field" label="Tags" disabled={disabled} onPress={onPress}>
      <ValueText>{formatStringList(names)}</ValueText>
    </TicketModalField>
  );
}

/** `selectedTagIds` holds the ids of the chosen agents. */
export function TicketFollowersField({
  agents,
  selectedTagIds,
  disabled,
  onPress,
}: FieldProps & { agents: readonly AgentRow[]; selectedTagIds: readonly string[] }) {
  // The same lookup as for tags, but the whole agent rows are passed on, since this field shows
  // avatars instead of text.
  const followers = mapStringIdsToItems(selectedTagIds, indexBy(agents, 'id'));
  return (
    <TicketModalField testID="ticket-followers-field" label="Followers" disabled={disabled} onPress={onPress}>
      <AvatarList users={followers} />
    </TicketModalField>
  );
}

export function TicketGroupsField({
  selectedGroupIds,
  groupsByIds,
  onPress,
}: {
  selectedGroupIds: readonly number[];
  /**
   * Already indexed by the caller, unlike the tags and agents above. The keys are strings because
   * object keys are, so group 2 is found under '2', and an id may have no group.
   */
  groupsByIds: Readonly<Record<string, TicketFormGroup | undefined>>;
  onPress?: () => void;
}) {
  const names = mapNumberIdsToItems(selectedGroupIds, groupsByIds).map((group) => group.name);
  return (
    <TicketModalField testID="ticket-groups-field" label="Groups" onPress={onPress}>
      <ValueText>{formatStringList(names)}</ValueText>
    </TicketModalField>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1 },
});
