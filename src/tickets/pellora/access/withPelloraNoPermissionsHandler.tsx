import { useCallback, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { useAuth } from '@/app/contexts';
import { createHoc } from '@/navigation/createHoc';
import { useAppSelector } from '@/store/hooks';
import { getTicketLicenceState } from '@/store/selectors/ticketGetters';
import { NoPelloraPermissionsScreen } from './NoPelloraPermissionsScreen';

/** True once the Pellora start-up has ended for an account with Pellora tickets and brought no Pellora profile. */
function useLacksPelloraAccess(): boolean {
  const auth = useAuth();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const handle = auth.onPelloraInitChange(onChange);
      return () => handle.unbind();
    },
    [auth],
  );
  const initDone = useSyncExternalStore(subscribe, () => auth.hasFinishedPelloraInit());
  const hasPelloraTickets = useAppSelector((state) => getTicketLicenceState(state).hasPelloraTickets);
  const hasProfile = useAppSelector((state) => state.pellora.me !== null);
  return initDone && hasPelloraTickets && !hasProfile;
}

/** Draws the no-permissions screen in place of a Pellora screen the agent cannot use; the screen itself otherwise. */
export function withPelloraNoPermissionsHandler<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return createHoc<Props, Props>('WithPelloraNoPermissionsHandler', Screen, (props, Wrapped) => (
    <AccessGuard>{() => <Wrapped {...props} />}</AccessGuard>
  ));
}

function AccessGuard({ children }: { children: () => ReactElement }) {
  return useLacksPelloraAccess() ? <NoPelloraPermissionsScreen /> : children();
}
