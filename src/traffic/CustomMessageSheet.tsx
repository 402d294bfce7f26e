import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { BottomSheetHeader, customStyles } from '@/components/sheets/BottomSheetHeader';
import { palette } from '@/components/theme/palette';
import { NO_BROWSER_FOCUS_RING } from '@/components/inputs/focusRing';

export interface CustomMessageSheetProps {
  ref?: Ref<BottomSheetHandle>;
  /** The held text, which the input shows again on every opening. */
  getText: () => string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

const SHEET_HEIGHT = 250;
const OPEN_DURATION = 200;

/**
 * The sheet of the first message of a bulk chat start. Its input is built anew on every opening
 * from the held text, so that what is sent is always what the agent sees.
 */
export function CustomMessageSheet({ ref, getText, onChangeText, onSend }: CustomMessageSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
  return (
    <BottomSheet ref={sheet} height={SHEET_HEIGHT} openDuration={OPEN_DURATION} closeOnDragDown customStyles={customStyles}>
      <View style={styles.content} testID="custom-message-sheet">
        <BottomSheetHeader
          title="Custom message"
          leftActionTitle="Cancel"
          onPressLeftAction={() => sheet.current?.close()}
          rightActionTitle="Send"
          onPressRightAction={onSend}
          primaryAction="right"
        />
        <TextInput
          testID="custom-message-input"
          style={styles.input}
          defaultValue={getText()}
          onChangeText={onChangeText}
          placeholder=" Your message..."
          placeholderTextColor={palette.gray400}
          multiline
          textAlignVertical="top"
          autoFocus
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={onSend}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  input: { ...NO_BROWSER_FOCUS_RING, flex: 1, margin: 16, fontSize: 16, color: palette.gray900, textAlignVertical: 'top' },
});
