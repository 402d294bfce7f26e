/*
 * Drives the attachments sheet as a user would, with fake pickers and fake timers. Each test
 * renders and opens it through renderSheet, presses its buttons, then checks the callbacks and
 * recorded alerts. The list passed in stays fixed, so an added file is seen in the callback and
 * not in the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { BottomSheetHandle } from '@/components/sheets/BottomSheet';
import type { PickedFile } from '@/records/PickedFile';
import { shownAlerts } from '@/test/fakes/alerts';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { filePickerAnswers } from '@/test/fakes/filePickers';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { TicketAttachmentsBottomSheet } from './TicketAttachmentsBottomSheet';

/**
 * The name also forms the address, so distinct names give rows that can be told apart on removal.
 */
const file = (name: string, fileSize: number): PickedFile => ({ name, type: 'application/pdf', url: `file:///picked/${name}`, fileSize });

// Called at the top level so that fake timers are in place before renderSheet, whose slideSheets
// call advances them.
runSheetTimersOutAfterEach();

async function renderSheet(attachments: PickedFile[]) {
  const ref = createRef<BottomSheetHandle>();
  const onAttachmentAdd = jest.fn();
  const onAttachmentRemove = jest.fn();
  await render(
    <TicketAttachmentsBottomSheet
      attachments={attachments}
      attachmentsSheetRef={ref}
      uploadSizeLimitMB={15}
      onAttachmentAdd={onAttachmentAdd}
      onAttachmentRemove={onAttachmentRemove}
    />,
  );
  // The ref is filled by rendering, so opening has to follow it; the clock then moves on 500 ms to
  // finish the slide.
  await act(async () => ref.current?.open());
  await slideSheets();
  return { onAttachmentAdd, onAttachmentRemove };
}

it('lists the files with their sizes, none for a size of 0, and removes one by its address', async () => {
  // 3 * 1024 * 1024 bytes must read "3.00 MB"; the second file has the unknown size 0.
  const { onAttachmentRemove } = await renderSheet([file('a.pdf', 3 * 1024 * 1024), file('b.pdf', 0)]);
  expect(screen.getByText('Attachments')).toBeTruthy();
  expect(screen.getByText('3.00 MB')).toBeTruthy();
  // One match for two files shows that the second row has no size.
  expect(screen.queryAllByText(/MB$/)).toHaveLength(1);
  await fireEvent.press(screen.getAllByTestId('ticket-attachment-remove')[1]);
  expect(onAttachmentRemove).toHaveBeenCalledWith('file:///picked/b.pdf');
});

it('asks for files while it has none, adds a picked one and tells why a file cannot be sent', async () => {
  const { onAttachmentAdd } = await renderSheet([]);
  expect(screen.getByText('Add attachments')).toBeTruthy();
  // 16 MB is above the limit of 15 MB given to the sheet.
  filePickerAnswers.document = { name: 'big.pdf', uri: 'file:///picked/big.pdf', size: 16 * 1024 * 1024 };
  await fireEvent.press(screen.getByText('Add file'));
  expect(shownAlerts).toEqual([expect.objectContaining({ title: "The file can't be sent", message: 'Maximum file size is 15 MB.' })]);
  // A file over the limit is an expected refusal: the user is told, but no crash report is made.
  expect(crashReportCalls.of('captureException')).toHaveLength(0);

  filePickerAnswers.document = { name: 'ok.pdf', uri: 'file:///picked/ok.pdf', size: 10 };
  await fireEvent.press(screen.getByText('Add file'));
  expect(onAttachmentAdd).toHaveBeenCalledWith(expect.objectContaining({ name: 'ok.pdf', url: 'file:///picked/ok.pdf', fileSize: 10 }));

  filePickerAnswers.media = null;
  await fireEvent.press(screen.getByText('Add photo/video'));
  // A null media answer adds nothing, so the count stays at the one call for ok.pdf.
  expect(onAttachmentAdd).toHaveBeenCalledTimes(1);
});
