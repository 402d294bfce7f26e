/**
 * Runs the asynchronous `fn` one call at a time: calls made while it runs become one more run
 * once it has settled, so the last state always goes out and nothing runs twice at once.
 */
export function asyncThrottle(fn: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = (): void => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    fn()
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (!again) return;
        again = false;
        run();
      });
  };
  return run;
}
