/*
 * Exercises the reply's attachment list through the hook alone, playing the sheet's part by
 * calling the add and remove callbacks it would get.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { PickedFile } from '@/records/PickedFile';
import { useReplyAttachments } from './useReplyAttachments';

const file = (name: string): PickedFile => ({ name, type: 'application/pdf', url: `file:///picked/${name}`, fileSize: 1 });

it('adds files in order, removes by local address only the file of it, and clears for the next reply', async () => {
  const { result } = await renderHook(() => useReplyAttachments());
  await act(() => result.current.sheetProps.onAttachmentAdd(file('a.pdf')));
  await act(() => result.current.sheetProps.onAttachmentAdd(file('b.pdf')));
  await act(() => result.current.sheetProps.onAttachmentAdd(file('c.pdf')));
  await act(() => result.current.sheetProps.onAttachmentRemove('file:///picked/b.pdf'));
  // Compares the hook's own list with the one handed to the sheet, because the second comes out of
  // a memo and would go stale if attachments were missing from its dependencies.
  expect([result.current.attachments, result.current.sheetProps.attachments].map((files) => files.map((held) => held.name))).toEqual([
    ['a.pdf', 'c.pdf'],
    ['a.pdf', 'c.pdf'],
  ]);
  await act(() => result.current.clear());
  expect(result.current.attachments).toEqual([]);
});
