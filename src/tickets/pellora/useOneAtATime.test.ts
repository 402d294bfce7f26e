/*
 * Keeps one task pending through a captured reject function, so that the hook can be examined
 * while it is busy and again after the failure.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOneAtATime } from './useOneAtATime';

it('drops a task asked for while one runs, and frees itself once that one has rejected', async () => {
  const { result } = await renderHook(() => useOneAtATime());
  let fail!: (error: Error) => void;
  let first: Promise<unknown> | undefined;
  await act(async () => {
    first = result.current.runAlone(async () => new Promise((_resolve, reject) => (fail = reject)));
  });
  expect(result.current.busy).toBe(true);
  const dropped = jest.fn(async () => 'dropped');
  await expect(result.current.runAlone(dropped)).resolves.toBeUndefined();
  expect(dropped).not.toHaveBeenCalled();

  await act(async () => {
    fail(new Error('offline'));
    // The failure still reaches the task's caller; expecting it inside act also lets the reset of
    // busy render.
    await expect(first).rejects.toThrow('offline');
  });
  // The reset happens after a rejection too; without it the next task would be dropped.
  expect(result.current.busy).toBe(false);
  await act(async () => {
    await expect(result.current.runAlone(async () => 'next')).resolves.toBe('next');
  });
});
