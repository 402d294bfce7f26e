/*
 * Checks the list toggle by itself, then the hook that keeps a selection with it across redraws.
 * Both rest on identity: that of the items in a list, and that of the initial list given to the
 * hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { toggleItem, useSelection } from './selection';

describe('toggleItem', () => {
  it.each([
    [['a', 'b', 'a'], 'a', ['b']],
    [['a'], 'b', ['a', 'b']],
    [[1, 2], 2, [1]],
  ])('toggling %p in %p gives %p', (list, item, result) => {
    // The toggle works on a copy, so that comparing it with `list` afterwards shows whether the
    // input was changed.
    const given = [...list];
    expect(toggleItem<string | number>(given, item)).toEqual(result);
    expect(given).toEqual(list);
  });

  it('compares records by identity', () => {
    const tag = { id: 't' };
    expect(toggleItem([tag], { id: 't' })).toHaveLength(2);
    expect(toggleItem([tag], tag)).toEqual([]);
  });
});

describe('useSelection', () => {
  it('toggles items and starts again from a different initial list', async () => {
    // Held in a constant because the hook compares initial lists by identity: the same array keeps
    // the selection, while an equal new one would reset it.
    const first: readonly string[] = ['a'];
    const { result, rerender } = await renderHook(({ initial }: { initial: readonly string[] }) => useSelection(initial), { initialProps: { initial: first } });
    await act(() => result.current.toggleItem('b'));
    expect(result.current.selectedItems).toEqual(['a', 'b']);
    expect(result.current.isItemSelected('b')).toBe(true);
    await rerender({ initial: first });
    expect(result.current.selectedItems).toEqual(['a', 'b']);
    await rerender({ initial: ['c'] });
    expect(result.current.selectedItems).toEqual(['c']);
    expect(result.current.isItemSelected('a')).toBe(false);
  });
});
