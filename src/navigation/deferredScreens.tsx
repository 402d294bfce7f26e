import { useEffect, useState, type ComponentType } from 'react';
import { AuthLoadingView } from '@/auth/screens/SessionStateViews';
import { ScreenErrorPlaceholder } from '@/components/placeholders/ScreenViews';
import { retry } from '@/helpers/retry';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface DeferredScreens<Screens> {
  /** Starts the fetch ahead of the first drawing of a screen. */
  preload(): void;
  /** A screen drawn from the fetched module: a spinner until it is in, "Try again" if it fails. */
  screen<Props extends object>(pick: (screens: Screens) => ComponentType<Props> | undefined): ComponentType<Props>;
}

const warnNotFetched = (error: unknown) => console.warn('Deferred screens: their module could not be fetched', error);

type FetchState<Screens> = Screens | 'failed' | undefined;

/** Screens whose code comes from a module fetched apart, once for all of them. */
export function deferScreens<Screens extends object>(fetchScreens: () => Promise<Screens>): DeferredScreens<Screens> {
  let loaded: Screens | undefined;
  let loading: Promise<Screens> | undefined;

  // A failed fetch is forgotten, so that the next screen drawn, or "Try again", asks anew.
  const load = async (): Promise<Screens> => {
    loading ??= retry(fetchScreens, { attemptCount: 3 }).then(
      (screens) => {
        loaded = screens;
        return screens;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // Once the module is in, a screen is drawn in the same pass as its card, as an eager one is: the
  // options it sets while being laid out (a header with a search field) are there in its first
  // frame, with no spinner in between.
  function useFetchedScreens(): [FetchState<Screens>, () => void] {
    const [screens, setScreens] = useState<FetchState<Screens>>(loaded);
    useEffect(() => {
      if (screens !== undefined) return undefined;
      let current = true;
      load().then(
        (fetched) => current && setScreens(fetched),
        (error: unknown) => {
          warnNotFetched(error);
          if (current) setScreens('failed');
        },
      );
      return () => {
        current = false;
      };
    }, [screens]);
    return [screens, () => setScreens(undefined)];
  }

  return {
    preload: () => {
      load().catch(warnNotFetched);
    },
    screen<Props extends object>(pick: (screens: Screens) => ComponentType<Props> | undefined) {
      return function DeferredScreen(props: Props) {
        const [screens, tryAgain] = useFetchedScreens();
        if (screens === 'failed') {
          return (
            <ScreenErrorPlaceholder
              testID="deferred-screen-error"
              title="This screen could not be loaded"
              description="Check your connection and try again."
              primaryActionText="Try again"
              onPrimaryAction={tryAgain}
            />
          );
        }
        if (screens === undefined) return <AuthLoadingView />;
        const Screen = pick(screens) ?? (PlaceholderScreen as ComponentType<Props>);
        return <Screen {...props} />;
      };
    },
  };
}
