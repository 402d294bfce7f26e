/*
 * Shows the dialogs that other code puts on the shared queue, one at a time. The host draws the
 * entry at the front and reports the outcome back to the queue by the dialog's id; once that entry
 * is gone, the next one takes its place. Alerts and action sheets share one modal and one panel
 * and differ in position, corners and whether they can be dismissed without a button. The host
 * holds no dialog state of its own.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue, type DialogButton } from '@/platform/dialogHost';
import { useQueuedItems } from './useQueuedItems';

/**
 * The shared text style comes first in each pair, so the later one overrides it: a destructive
 * button keeps the size 17 and swaps blue for red.
 */
function buttonTextStyle(button: DialogButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/** Draws the first queued dialog: an alert in the middle, an action sheet at the bottom. */
export function DialogHost() {
  const dialog = useQueuedItems(dialogQueue)[0];
  // With an empty queue no modal is mounted, so nothing covers the app.
  if (!dialog) return null;
  const isSheet = dialog.kind === 'actionSheet';
  // An alert ignores the back request and taps outside, so without any button it could not be
  // closed; the plain "OK" has no action and only closes it.
  const buttons = dialog.buttons.length > 0 ? dialog.buttons : [{ text: 'OK' }];
  // Passes no button, which sets a dismissal apart from a choice. It is wired up for action sheets
  // alone.
  const dismiss = () => dialogQueue.choose(dialog.id);

  return (
    <Modal transparent animationType="fade" visible onRequestClose={isSheet ? dismiss : undefined}>
      <View style={[styles.backdrop, isSheet && styles.sheetBackdrop]}>
        {/* Beside the panel, not around it: a tap on the panel's texts is no tap outside. */}
        <Pressable testID="dialog-backdrop" style={StyleSheet.absoluteFill} onPress={isSheet ? dismiss : undefined} />
        <View
          accessibilityRole="alert"
          testID={isSheet ? 'action-sheet' : 'alert'}
          style={[styles.panel, isSheet && styles.sheetPanel]}
        >
          {dialog.title || dialog.message ? (
            <View testID="dialog-heading" style={styles.heading}>
              {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
              {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
            </View>
          ) : null}
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              testID={`dialog-button-${button.text}`}
              // Without a heading the first option opens the panel: no rule above it.
              style={[styles.button, index > 0 || dialog.title || dialog.message ? styles.separated : null]}
              onPress={() => dialogQueue.choose(dialog.id, button)}
            >
              <Text style={buttonTextStyle(button)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet panel is laid over the common one: its zero radius squares the bottom corners while
 * the two top ones stay at 12. The common maximum of 400 still applies, so a sheet fills a window
 * 390 wide but stops at 400 in one 800 wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  sheetBackdrop: { justifyContent: 'flex-end' },
  panel: { minWidth: 270, maxWidth: 400, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  // As wide as a phone, centred on a wider window.
  sheetPanel: { alignSelf: 'center', width: '100%', borderRadius: 0, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  heading: { paddingTop: 16, paddingBottom: 12, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center', paddingTop: 4 },
  button: { paddingVertical: 18 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  buttonText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#d64646' },
});
