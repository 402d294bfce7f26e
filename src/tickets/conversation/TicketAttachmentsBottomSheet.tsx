/*
 * Shows the files of a reply in a sheet and passes additions and removals to the screen. A toolbar
 * press runs a picker through addPicked, which calls onAttachmentAdd; the file appears once the
 * screen passes a longer list back. The screen opens and closes the sheet through the handle given
 * to its ref.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pickFile, pickMediaFile } from '@/chat/pickers/pickers';
import { BottomSheet, type BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { BottomSheetHeader, customStyles } from '@/components/sheets/BottomSheetHeader';
import { SecondaryText } from '@/components/rows/RowTexts';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { ACTION_TOOLBAR_HEIGHT } from '@/config/constants';
import { ErrorWithType, errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import type { PickedFile } from '@/records/PickedFile';
import { PickedFileRow } from './PickedFileRow';

/**
 * The height is fixed, so a long list scrolls between header and toolbar instead of making the
 * sheet grow.
 */
const SHEET_HEIGHT = 350;
const CLOSE_DURATION_MS = 300;

export interface TicketAttachmentsBottomSheetProps {
  attachments: readonly PickedFile[];
  attachmentsSheetRef?: Ref<BottomSheetHandle>;
  /**
   * Handed to the picker at each press; files already in the list are not measured against it
   * again.
   */
  uploadSizeLimitMB: number;
  onAttachmentAdd: (file: PickedFile) => void;
  /** Drops the files of that local address. */
  onAttachmentRemove: (url: string) => void;
}

/** Picks one file and hands it over; a failed pick tells why, and one without a type is also reported. */
export async function addPicked(pick: (limitMB: number) => Promise<PickedFile | undefined>, limitMB: number, onAdd: (file: PickedFile) => void) {
  // The try covers onAdd as well, so an error thrown by the callback ends in the same alert as a
  // failed pick.
  try {
    const file = await pick(limitMB);
    // No file means nothing was picked, which passes without an alert.
    if (file) onAdd(file);
  } catch (error) {
    // Has to come first: an aborted pick is neither reported nor shown, and the lines below would
    // do both.
    if (isAbortError(error)) return;
    // An ErrorWithType is an expected refusal, such as a 16 MB file under a 15 MB limit, so it
    // skips the report but still reaches the alert.
    if (!(error instanceof ErrorWithType)) crashReports.captureException(error);
    alerts.alert("The file can't be sent", errorText(error));
  }
}

/** The files of a reply being written: the screen owns the list, the sheet shows it and adds or removes files. */
export function TicketAttachmentsBottomSheet({
  attachments,
  attachmentsSheetRef,
  uploadSizeLimitMB,
  onAttachmentAdd,
  onAttachmentRemove,
}: TicketAttachmentsBottomSheetProps) {
  // The sheet needs a ref of its own because the parent's is optional and may be a function, while
  // "Done" must work regardless.
  const sheet = useRef<BottomSheetHandle>(null);
  // Both functions read the current sheet when called, so the handle can stay the same object
  // across renders with no dependencies.
  useImperativeHandle(attachmentsSheetRef, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
  // The index in the row keys keeps them distinct when the same file is listed twice.
  return (
    <BottomSheet ref={sheet} height={SHEET_HEIGHT} closeDuration={CLOSE_DURATION_MS} closeOnDragDown customStyles={customStyles}>
      <View style={styles.sheet} testID="ticket-attachments-sheet">
        <BottomSheetHeader title="Attachments" rightActionTitle="Done" onPressRightAction={() => sheet.current?.close()} primaryAction="right" />
        {attachments.length === 0 ? (
          <View style={styles.empty}>
            <SecondaryText>Add attachments</SecondaryText>
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {attachments.map((file, index) => (
              <PickedFileRow key={`${index}-${file.url}`} file={file} onRemove={onAttachmentRemove} />
            ))}
          </ScrollView>
        )}
        <View style={styles.toolbar}>
          <ActionsToolbar
            options={[
              { label: 'Add photo/video', onPress: () => void addPicked(pickMediaFile, uploadSizeLimitMB, onAttachmentAdd) },
              { label: 'Add file', onPress: () => void addPicked(pickFile, uploadSizeLimitMB, onAttachmentAdd) },
            ]}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The empty notice and the list both fill the free space, which holds the toolbar at the bottom in
 * either case.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  toolbar: { height: ACTION_TOOLBAR_HEIGHT, paddingBottom: 8 },
});
