import { useEffect, useRef } from 'react';

interface TitleNavigation {
  setOptions(options: { title: string }): void;
}

/** The screen's title follows the ticket's subject once there is one; an empty subject keeps the last title. */
export function useSubjectTitle(navigation: TitleNavigation, subject: string | undefined): void {
  const lastTitle = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!subject || subject === lastTitle.current) return;
    lastTitle.current = subject;
    navigation.setOptions({ title: subject });
  }, [navigation, subject]);
}
