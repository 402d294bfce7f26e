import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DraftsContext } from './contexts';
import type { DraftNamespace, DraftValue } from './Drafts';

interface DraftProps {
  namespace: DraftNamespace;
  entityId: string;
  children: (value: DraftValue | undefined) => ReactNode;
}

/** Draws what `children` gives for the current draft, and again whenever the drafts change. */
export function Draft({ namespace, entityId, children }: DraftProps) {
  const drafts = useContext(DraftsContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const handle = drafts?.onChange(onChange);
      return () => handle?.unbind();
    },
    [drafts],
  );
  const value = useSyncExternalStore(subscribe, () => drafts?.getDraft(namespace, entityId));
  return <>{children(value)}</>;
}
