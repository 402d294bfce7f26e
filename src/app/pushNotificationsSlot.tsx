import type { ComponentType } from 'react';
import { createHoc } from '@/navigation/createHoc';
import type { PushNotifications } from '@/notifications/PushNotifications';

let published: PushNotifications | undefined;

/** The publishing side of the push subsystem: the root component hands its instance here when it builds it. */
export const PushNotificationsProvider = {
  value(instance: PushNotifications): void {
    published = instance;
  },
};

/** The instance last published, usable outside screens; nothing before the first publication. */
export function getPushNotifications(): PushNotifications | undefined {
  return published;
}

export function withPushNotifications<P extends { pushNotifications: PushNotifications | undefined }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'pushNotifications'>> {
  return createHoc<P, Omit<P, 'pushNotifications'>>('WithPushNotifications', Screen, (props, Wrapped) => (
    <Wrapped {...({ ...props, pushNotifications: getPushNotifications() } as P)} />
  ));
}
