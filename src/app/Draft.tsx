import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DraftsContext } from './contexts';
import type { DraftNamespace, DraftValue } from './Drafts';

/** The stored draft of an entity, kept current as the drafts change and once the stored ones arrive; none without an entity. */
export function useStoredDraft(namespace: DraftNamespace, entityId: string | undefined): DraftValue | undefined {
  const drafts = useContext(DraftsContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const handle = drafts?.onChange(onChange);
      return () => handle?.unbind();
    },
    [drafts],
  );
  return useSyncExternalStore(subscribe, () => (entityId === undefined ? undefined : drafts?.getDraft(namespace, entityId)));
}

interface DraftProps {
  namespace: DraftNamespace;
  entityId: string;
  children: (value: DraftValue | undefined) => ReactNode;
}

/** Draws what `children` gives for the current draft, and again whenever the drafts change. */
export function Draft({ namespace, entityId, children }: DraftProps) {
  return <>{children(useStoredDraft(namespace, entityId))}</>;
}
