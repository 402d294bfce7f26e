import { Platform } from 'react-native';
import { palette } from '@/components/theme/palette';
import type { SnapcallParameters, SnapcallUIProperties } from '@/platform/snapcall';

/** The parameters an SDK instance is created with: video on, the call screen in the app's colours. */
export function createSnapcallParameters(): SnapcallParameters {
  return {
    video: true,
    ui: {
      backgroundColor: palette.gray900,
      nameLabel: { text: 'Visitor', textColor: palette.white },
      appNameLabel: { text: '', textColor: palette.white },
      portrait: { rounded: true },
      iOSPortrait: null,
      hangupButtonColor: palette.red500,
      refuseButtonColor: palette.red500,
      answerButtonColor: palette.greenBadge,
    },
  };
}

/** A copy of the call screen's properties showing the customer; the properties given stay as they are. */
export function labelledCallScreen(ui: SnapcallUIProperties, customerName: string, avatarUrl: string | null): SnapcallUIProperties {
  const labelled: SnapcallUIProperties = { ...ui, nameLabel: { ...ui.nameLabel, text: customerName } };
  if (Platform.OS === 'ios') labelled.iOSPortrait = avatarUrl ? { url: avatarUrl } : null;
  else labelled.portrait = avatarUrl ? { ...(ui.portrait ?? { rounded: true }), url: avatarUrl } : null;
  return labelled;
}
