import type { ReactNode } from 'react';
import { StoreProvider } from '@/store/hooks';
import { CannedResponsesProvider } from '@/app/contexts';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import type { CannedResponse } from '@/records/cannedResponse';
import { createSignedInHarness, type ClientHarness } from './clientHarness';

export interface CannedResponsesHarness extends ClientHarness {
  manager: CannedResponsesManager;
  /** The client's canned-response fetches, answered from the given lists by group. */
  fetches: jest.SpyInstance;
  /** The store and the manager, as the root component provides them. */
  Providers: (props: { children: ReactNode }) => ReactNode;
}

/** A canned-responses manager on a signed-in client whose fetches answer from `byGroup` (none for other groups). */
export function createCannedResponsesHarness(
  byGroup: Readonly<Record<string, CannedResponse[]>> = {},
  harness: ClientHarness = createSignedInHarness(),
): CannedResponsesHarness {
  const manager = new CannedResponsesManager(harness.client, harness.store);
  const fetches = jest
    .spyOn(harness.client, 'fetchCannedResponses')
    .mockImplementation(async (groupIds) => groupIds.flatMap((groupId) => byGroup[String(groupId)] ?? []));
  function Providers({ children }: { children: ReactNode }) {
    return (
      <StoreProvider store={harness.store}>
        <CannedResponsesProvider value={manager}>{children}</CannedResponsesProvider>
      </StoreProvider>
    );
  }
  return { ...harness, manager, fetches, Providers };
}
