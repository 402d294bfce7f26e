import { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pickFile, pickMediaFile } from '@/chat/pickers/pickers';
import { getFileSizeInMB } from '@/chat/pickers/mediaFiles';
import { CloseIcon } from '@/components/icons/glyphIcons';
import { BottomSheet, type BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { BottomSheetHeader, customStyles } from '@/components/sheets/BottomSheetHeader';
import { PrimaryText, SecondaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { ACTION_TOOLBAR_HEIGHT } from '@/config/constants';
import { ErrorWithType, errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import type { PickedFile } from '@/records/PickedFile';

const SHEET_HEIGHT = 350;
const CLOSE_DURATION_MS = 300;
const REMOVE_HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 } as const;

export interface TicketAttachmentsBottomSheetProps {
  attachments: readonly PickedFile[];
  attachmentsSheetRef?: Ref<BottomSheetHandle>;
  uploadSizeLimitMB: number;
  onAttachmentAdd: (file: PickedFile) => void;
  /** Drops the files of that local address. */
  onAttachmentRemove: (url: string) => void;
}

async function addPicked(pick: (limitMB: number) => Promise<PickedFile | undefined>, limitMB: number, onAdd: (file: PickedFile) => void) {
  try {
    const file = await pick(limitMB);
    if (file) onAdd(file);
  } catch (error) {
    if (isAbortError(error)) return;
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
  const sheet = useRef<BottomSheetHandle>(null);
  useImperativeHandle(attachmentsSheetRef, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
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
              <View key={`${index}-${file.url}`} style={styles.row} testID="ticket-attachment-row">
                <View style={styles.texts}>
                  <PrimaryText numberOfLines={1} ellipsizeMode="middle">
                    {file.name}
                  </PrimaryText>
                  {file.fileSize !== 0 ? <Text style={styles.size}>{getFileSizeInMB(file.fileSize)}</Text> : null}
                </View>
                <TouchableOpacity
                  testID="ticket-attachment-remove"
                  accessibilityRole="button"
                  accessibilityLabel="Remove attachment"
                  hitSlop={REMOVE_HIT_SLOP}
                  onPress={() => onAttachmentRemove(file.url)}
                >
                  <CloseIcon size={20} color={palette.gray500} />
                </TouchableOpacity>
              </View>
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

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  texts: { flex: 1, marginRight: 12 },
  size: { fontSize: 13, color: palette.gray500 },
  toolbar: { height: ACTION_TOOLBAR_HEIGHT, paddingBottom: 8 },
});
