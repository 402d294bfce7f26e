/*
 * Shows an agent's picture with a button that opens an action sheet of three ways to replace it.
 * Each way has its own hook, which does the picking and saving and reports whether it is
 * uploading; this component only joins them to the sheet, the spinner and the modal of default
 * pictures. The picture shown comes from the `agent` prop, so a new one appears once the parent
 * passes the updated record.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AgentAvatar } from '@/components/avatar';
import { CameraIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { logEvent } from '@/helpers/analytics';
import { alerts } from '@/platform/alerts';
import type { Agent } from '@/records/agent';
import { createActionSheetOptions } from '../actionSheetOptions';
import { useUpdateAvatarFromCamera, useUpdateAvatarFromDefaults, useUpdateAvatarFromFile } from './avatarHooks';
import { SelectDefaultAvatarModal } from './SelectDefaultAvatarModal';

export interface AgentAvatarEditorProps {
  agent: Agent;
  /** The hosting screen's signal: leaving the screen cancels the saving of a new picture. */
  signal?: AbortSignal;
  avatarSize: number;
  /**
   * Draws a 28-point button with a 20-point icon, for small pictures, instead of 40 and 26.
   */
  useSmallEditButton?: boolean;
  /** true: a green status dot, false: a red one, absent: none. */
  status?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  /** Hides the edit button. */
  disabled?: boolean;
}

/** An agent's picture with the camera button that replaces it from the camera, the library or the default pictures. */
export function AgentAvatarEditor({ agent, signal, avatarSize, useSmallEditButton = false, status, containerStyles, disabled = false }: AgentAvatarEditorProps) {
  // All three hooks get the same agent and signal, so one abort reaches whichever way of changing
  // the picture is under way.
  const [cameraUploading, takePhoto] = useUpdateAvatarFromCamera(agent, signal);
  const [libraryUploading, pickPhoto] = useUpdateAvatarFromFile(agent, signal);
  const defaults = useUpdateAvatarFromDefaults(agent, signal);
  // While any one of them uploads, the spinner takes the place of both picture and button, so the
  // sheet cannot be opened again from here. The modal is rendered outside that switch and stays
  // mounted, whatever the upload state.
  const busy = cameraUploading || libraryUploading || defaults.uploading;
  const buttonSize = useSmallEditButton ? 28 : 40;

  const showOptions = () => {
    // Counts each opening of the sheet, even one that ends in Cancel.
    logEvent('AgentDetails: Change avatar used');
    const [labels, select] = createActionSheetOptions([
      { label: 'Take photo', handler: () => void takePhoto() },
      { label: 'Add photo', handler: () => void pickPhoto() },
      { label: 'Choose from defaults', handler: defaults.openModal },
      { label: 'Cancel' },
    ]);
    // Cancel must stay the last entry, since its index is taken from the length: four labels give
    // 3. It has no handler, so choosing it does nothing.
    alerts.actionSheet({ options: labels, cancelButtonIndex: labels.length - 1 }, select);
  };

  return (
    <View testID="agent-avatar-editor" style={[{ width: avatarSize, height: avatarSize }, containerStyles]}>
      {busy ? (
        <View
          testID="agent-avatar-uploading"
          style={[styles.busy, { width: avatarSize, height: avatarSize, borderRadius: Math.round(avatarSize / 2) }]}
        >
          <ActivityIndicator size="large" color={palette.gray950} />
        </View>
      ) : (
        <>
          <AgentAvatar size={avatarSize} avatarUrl={agent.avatar} fullName={agent.name} uid={agent.id} badge_DEPRECATED={status} />
          {disabled ? null : (
            <Pressable
              testID="avatar-edit-button"
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              onPress={showOptions}
              style={[styles.editButton, { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 }]}
            >
              <CameraIcon size={useSmallEditButton ? 20 : 26} color={palette.gray800} />
            </Pressable>
          )}
        </>
      )}
      <SelectDefaultAvatarModal sheet={defaults.sheet} closeModal={defaults.closeModal} onSelected={(url) => void defaults.onDefaultSelected(url)} />
    </View>
  );
}

/**
 * The negative offsets let the button overhang the picture's corner by 4 points; `elevation` gives
 * Android its shadow, next to the iOS shadow properties.
 */
const styles = StyleSheet.create({
  busy: { backgroundColor: palette.gray100, alignItems: 'center', justifyContent: 'center' },
  editButton: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
