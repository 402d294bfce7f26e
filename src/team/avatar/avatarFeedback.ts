import { showToast } from '@/components/toast';
import { MediaErrorType } from '@/chat/pickers/mediaFiles';
import { logEventWithProperties } from '@/helpers/analytics';
import { ErrorWithType } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';

/** The largest photo taken or picked for an avatar, in MB of 1,048,576 bytes. */
export const AGENT_AVATAR_MAX_FILE_SIZE_MB = 10;

/** How a picture was chosen: a photo taken, a photo from the library, a default picture. */
export type AvatarMethod = 'camera' | 'upload' | 'gallery';

export function showAvatarUpdatedToast(): void {
  showToast({ text: 'Photo updated', position: 'bottom' });
}

export function showAvatarErrorToast(text: string): void {
  showToast({ text, position: 'bottom' });
}

export function logAvatarChanged(avatarMethod: AvatarMethod): void {
  logEventWithProperties('AgentDetails: Avatar edited', { avatarMethod });
}

/** Refused permissions and too large photos are told in an alert; anything else is reported. */
export function handleMediaPickError(error: unknown): void {
  const type = error instanceof ErrorWithType ? error.type : undefined;
  if (type === MediaErrorType.CAMERA_PERMISSION) {
    alerts.alert('Missing permissions', (error as Error).message);
    return;
  }
  if (type === MediaErrorType.MAX_SIZE_EXCEEDED) {
    alerts.alert('Maximum size exceeded', (error as Error).message);
    return;
  }
  console.error('Error while capturing avatar from camera', error);
  crashReports.captureException(error);
  showAvatarErrorToast('Something went wrong - please try again.');
}
