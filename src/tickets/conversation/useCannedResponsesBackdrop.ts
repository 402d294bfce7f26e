import { useCallback, useState } from 'react';
import { setChatHeaderOverlayNavOption } from '@/navigation/headers/withHeaderOverlay';

type OverlayNavigation = Parameters<typeof setChatHeaderOverlayNavOption>[0];

/** Whether the canned responses cover the conversation, dimming the list and the header together. */
export function useCannedResponsesBackdrop(navigation: OverlayNavigation): [boolean, (visible: boolean) => void] {
  const [showBackdrop, setShowBackdrop] = useState(false);
  const changeBackdrop = useCallback(
    (visible: boolean) => {
      setShowBackdrop(visible);
      setChatHeaderOverlayNavOption(navigation, visible);
    },
    [navigation],
  );
  return [showBackdrop, changeBackdrop];
}
