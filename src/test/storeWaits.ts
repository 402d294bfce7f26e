import type { AppStore } from '@/store/createStore';

/** Resolves once the check holds, looking again at each change of the store; rejects after the timeout. */
export function untilStore(holder: { store: Pick<AppStore, 'subscribe'> }, check: () => boolean, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('condition not met in time'));
    }, timeoutMs);
    const unsubscribe = holder.store.subscribe(() => {
      if (!check()) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}
