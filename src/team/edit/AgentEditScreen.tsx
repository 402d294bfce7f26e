/*
 * Edits one agent or bot through a local set of changes laid over the stored record. Each render
 * derives the shown groups and the list of changed properties, which decide whether Save is
 * enabled; saving builds an agent or a bot payload and sends it through the client. A ref hands
 * the latest values to the save callback and the leave listener, so neither is rebuilt on each
 * keystroke. The listener compares the edits with the store, so leaving after a save raises no
 * question once the store holds the saved values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useAuth, useClient } from '@/app/contexts';
import { SettingsIcon } from '@/components/icons';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import { TextField } from '@/components/inputs/TextField';
import { PrimaryText, SectionTitle } from '@/components/rows';
import { useBottomSheetController } from '@/components/sheets';
import { palette } from '@/components/theme/palette';
import { HeaderTextButton, headerTextButtonContainerStyle } from '@/components/toolbars/HeaderTextButton';
import { MAX_AGENT_AGENT_EDIT_NAME_LENGTH, TINT_COLOR } from '@/config/constants';
import { logEvent, logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError, warnUnlessAborted } from '@/helpers/errors';
import { useScreenSignal } from '@/helpers/useScreenSignal';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getAgent } from '@/store/selectors/storeGetters';
import { getAgentEditPermissions } from '../agentPermissions';
import { AgentAvatarEditor } from '../avatar/AgentAvatarEditor';
import { GroupRow } from '../GroupRow';
import {
  buildAgentUpdatePayload,
  buildBotUpdatePayload,
  editsOf,
  getAgentChangedProperties,
  shownGroups,
  toggleGroup,
  type AgentEdits,
} from './agentChanges';
import { ManageGroupsSheet } from './ManageGroupsSheet';
import { RoleSection } from './RoleSection';
import { teamRowStyles } from '../teamRowStyles';

const NAME_COUNTER_THRESHOLD = 20;

/** "Edit Agent": an agent's or bot's picture, name, job title, role and groups, saved at once or discarded on leaving. */
export function AgentEditScreen({ navigation, route }: SharedScreenProps<'AgentEdit'>) {
  const agentId = route.params?.agentId as string | undefined;
  const client = useClient();
  const auth = useAuth();
  const store = useAppStore();
  const agent = useAppSelector((state) => getAgent(state, agentId));
  const myPermission = useAppSelector((state) => state.me?.permission);
  const signal = useScreenSignal();
  // The form starts from the record present when the screen opens; a later reload does not reset it.
  const [edits, setEdits] = useState<AgentEdits>(() => editsOf(getAgent(store.getState(), agentId)));
  const [saving, setSaving] = useState(false);
  // Needed besides the state: setSaving shows at the next render, while a second tap before that
  // must already be turned away.
  const savingRef = useRef(false);
  const [groupsSheet, setGroupsSheetOpen] = useBottomSheetController();

  const permissions = agent
    ? getAgentEditPermissions(agent, myPermission, (scope) => auth.hasScope(scope))
    : { canManageGroups: false, canChangeRole: false, canManageSubscription: false };
  const groups = shownGroups(agent, edits);
  const changed = getAgentChangedProperties(agent, edits, groups);
  // An edit wins over the record. The ?? operator matters, because || would treat an emptied field
  // as unedited and bring the stored text back while the user is clearing it.
  const name = edits.name ?? agent?.name ?? '';
  const jobTitle = edits.jobTitle ?? agent?.jobTitle ?? '';
  const permission = edits.permission ?? agent?.permission ?? 'normal';
  // A blank name blocks saving even when another field has changed, in line with the payload
  // builders, which return null for it.
  const canSave = !saving && changed.length > 0 && name.trim() !== '' && agent !== undefined;

  // Rewritten on each render so that the callback and the listener read current values while
  // staying the same functions. A listener that captured the edits itself would judge by those
  // present when it was registered.
  const latest = useRef({ agent, edits, permissions, changed });
  latest.current = { agent, edits, permissions, changed };

  // Everything is read from the ref once at the start, so text typed while the request runs alters
  // neither the payload nor the logged event. That later text stays in the edits, and the leave
  // listener still counts it as unsaved.
  const save = useCallback(async () => {
    const { agent: current, edits: edited, permissions: allowed, changed: changes } = latest.current;
    if (!current || savingRef.current) return;
    const input = { agent: current, edits: edited, permissions: allowed };
    const payload = current.isBot ? buildBotUpdatePayload(input) : buildAgentUpdatePayload(input);
    // A null payload, as for a blank name, ends here before the flags are set, so nothing has to
    // be reset.
    if (!payload) return;
    savingRef.current = true;
    setSaving(true);
    try {
      if (current.isBot) await client.updateBot(payload);
      else await client.updateAgent(payload, signal);
      // The changes were taken before the request. Comparing again now could find nothing, because
      // the store may already hold the new values.
      logEventWithProperties('AgentDetails: edition saved', {
        selfEdit: current.id === store.getState().me?.id,
        changed: changes,
        prevPermission: current.permission,
        newPermission: edited.permission ?? current.permission,
        isBot: current.isBot,
      });
      // Skipped when the signal was aborted in the meantime, as going back could then remove a
      // screen other than this one.
      if (!signal.aborted) navigation.goBack();
    } catch (error) {
      // An aborted request is no failure to report. After other errors the screen stays open with
      // its edits, so the user can correct them and try again.
      if (!isAbortError(error)) alerts.alert(current.isBot ? "Couldn't save bot data" : "Couldn't save agent data", errorText(error));
    } finally {
      // Runs after success, failure and abort alike; without it one failed save would block every
      // later one.
      savingRef.current = false;
      setSaving(false);
    }
  }, [client, navigation, signal, store]);

  // Refreshes the groups and the record in the background. A newer record changes what the edits
  // are compared with, but a failed sync raises no alert and leaves the form usable.
  useEffect(() => {
    client.syncGroups(signal).catch(warnUnlessAborted('fetch groups'));
    if (agentId) client.syncAgentOrBot(agentId, { signal }).catch(warnUnlessAborted('fail to sync agent'));
  }, [agentId, client, signal]);

  // Unsaved changes hold back the leaving until the agent decides.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
        const { agent: current, edits: edited } = latest.current;
        // Read from the store at the moment of leaving and not from the last render: right after a
        // save the rendered record can still be the old one, and the edits just saved would count
        // as unsaved.
        const stored = current ? getAgent(store.getState(), current.id) : undefined;
        // Without a stored record the comparison finds nothing, so the screen can be left freely.
        if (getAgentChangedProperties(stored, edited, shownGroups(stored, edited)).length === 0) return;
        event.preventDefault();
        alerts.alert('Discard changes?', '', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            // Sends the very action that was held back, so the user ends up where they were
            // heading, be it back or elsewhere. React Navigation does not ask this screen again
            // for the same action.
            onPress: () => {
              logEvent('AgentDetails: edition discarded');
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, store],
  );

  // The header is drawn by the navigator, so the button has to be handed over again whenever its
  // state or its callback changes. A spinner takes its place while saving.
  useEffect(() => {
    navigation.setOptions({
      headerRightContainerStyle: headerTextButtonContainerStyle,
      headerRight: () =>
        saving ? (
          <ActivityIndicator testID="agent-edit-saving" color={TINT_COLOR} />
        ) : (
          <HeaderTextButton testID="agent-edit-save" label="Save" disabled={!canSave} onPress={() => void save()} />
        ),
    });
  }, [canSave, navigation, save, saving]);

  // Has to come after the hooks, which React requires to run in the same order on every render,
  // with or without a record.
  if (!agent) return null;

  // Merges into the newest edits, so changes made before the next render add up: { name } followed
  // by { jobTitle } keeps both.
  const edit = (change: AgentEdits) => setEdits((current) => ({ ...current, ...change }));

  return (
    <KeyboardAvoidingContainer>
      <ScrollView testID="agent-edit" style={styles.screen} keyboardShouldPersistTaps="handled">
        <View style={styles.avatar}>
          <AgentAvatarEditor agent={agent} signal={signal} avatarSize={150} />
        </View>
        <View style={styles.fields}>
          <TextField
            testID="agent-edit-name"
            labelText="Name"
            labelSize="large"
            multiline
            value={name}
            onChangeText={(text) => edit({ name: text })}
            maxLength={MAX_AGENT_AGENT_EDIT_NAME_LENGTH}
            charactersLeftThreshold={NAME_COUNTER_THRESHOLD}
            clearButtonMode="while-editing"
          />
          <TextField
            testID="agent-edit-job-title"
            labelText="Job title"
            value={jobTitle}
            onChangeText={(text) => edit({ jobTitle: text })}
            clearButtonMode="while-editing"
          />
        </View>
        {permissions.canChangeRole ? (
          <RoleSection permission={permission} canManageSubscription={permissions.canManageSubscription} onChange={(next) => edit({ permission: next })} />
        ) : null}
        <SectionTitle title="Groups" />
        {permissions.canManageGroups ? (
          <TouchableOpacity testID="agent-edit-manage-groups" accessibilityRole="button" onPress={() => setGroupsSheetOpen(true)} style={[teamRowStyles.row, teamRowStyles.underlined]}>
            <SettingsIcon size={22} color={TINT_COLOR} />
            <PrimaryText style={styles.manageText}>Manage groups</PrimaryText>
          </TouchableOpacity>
        ) : null}
        {groups.map((group, index) => (
          <GroupRow key={group.id} groupId={group.id} noUnderlined={index === groups.length - 1} />
        ))}
      </ScrollView>
      <ManageGroupsSheet
        sheet={groupsSheet}
        selectedIds={groups.map((group) => group.id)}
        onToggle={(groupId) => edit({ groups: toggleGroup(shownGroups(agent, edits), groupId, agent.isBot) })}
        onDone={() => setGroupsSheetOpen(false)}
      />
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  avatar: { alignItems: 'center', paddingVertical: 24 },
  fields: { paddingHorizontal: 14, gap: 12 },
  manageText: { marginLeft: 12, color: TINT_COLOR },
});
