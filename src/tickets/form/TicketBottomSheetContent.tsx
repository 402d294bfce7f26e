import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BottomSheetHeader } from '@/components/sheets/BottomSheetHeader';

export interface TicketBottomSheetContentProps {
  title: string;
  closeModal: () => void;
  /** Called on "Done", just before the sheet closes. */
  onSubmit: () => void;
  isSubmitDisabled?: boolean;
  disableScroll?: boolean;
  children?: ReactNode;
}

/** The body of every ticket sheet: "Cancel", the title and "Done" above the sheet's content; either button closes it. */
export function TicketBottomSheetContent({
  title,
  closeModal,
  onSubmit,
  isSubmitDisabled = false,
  disableScroll = false,
  children,
}: TicketBottomSheetContentProps) {
  return (
    <View style={styles.sheet}>
      <BottomSheetHeader
        title={title}
        leftActionTitle="Cancel"
        onPressLeftAction={closeModal}
        rightActionTitle="Done"
        onPressRightAction={() => {
          onSubmit();
          closeModal();
        }}
        rightActionDisabled={isSubmitDisabled}
        primaryAction="right"
      />
      {disableScroll ? (
        <View style={styles.body}>{children}</View>
      ) : (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="always">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  body: { flex: 1 },
});
