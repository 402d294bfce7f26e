/*
 * Holds one text prompt in state and draws it in a modal over the children. A request comes in
 * through show on the ref and is stored with a visible flag; typing then updates its value.
 * Pressing a button hides the prompt and hands the text to the callback or to that button's
 * handler, while a back request only hides it. There is no queue: a new request takes the place of
 * the open one.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PrimaryText, SecondaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';
import type { PromptButton } from '@/platform/prompt';
import { CustomTextInput } from './CustomTextInput';
import type { PromptHostHandle, PromptRequest } from './prompt';

type PromptState = PromptRequest & { visible: boolean };

/**
 * Hiding goes back to this whole state, so no text or handler of the last prompt is left behind.
 */
const HIDDEN: PromptState = { title: '', value: '', visible: false };
const DEFAULT_BUTTONS: PromptButton[] = [{ text: 'OK' }];

export interface PromptHostProps {
  ref?: Ref<PromptHostHandle>;
  children?: ReactNode;
}

/** The app's text prompt outside iOS, drawn once around the whole app. */
export function PromptHost({ ref, children }: PromptHostProps) {
  const [state, setState] = useState<PromptState>(HIDDEN);
  // The empty list keeps one handle for the host's life, which works because show uses nothing but
  // the stable setState. The request replaces the state and is not merged into it, so an earlier
  // message cannot linger under a new title.
  useImperativeHandle(ref, () => ({ show: (request) => setState({ ...request, visible: true }) }), []);

  const { callbackOrButtons } = state;
  // A callback function, a missing argument and an empty list all get the single OK button.
  const buttons = Array.isArray(callbackOrButtons) && callbackOrButtons.length > 0 ? callbackOrButtons : DEFAULT_BUTTONS;
  const hide = () => setState(HIDDEN);

  const press = (index: number) => {
    // Taken from the current render: hide() only schedules the next one, so the text and the
    // handlers used below are still those of the prompt on screen.
    const { value } = state;
    // Hidden first, so that a handler may open the next prompt.
    hide();
    // A function gets the text whichever button was pressed. A list is looked up by the button's
    // index, and where there is no list, entry or handler the press only hides the prompt.
    if (typeof callbackOrButtons === 'function') callbackOrButtons(value);
    else callbackOrButtons?.[index]?.onPress?.(value);
  };

  return (
    <>
      {children}
      <Modal testID="prompt-modal" visible={state.visible} transparent animationType="fade" onRequestClose={hide}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="prompt">
            <View style={styles.texts}>
              <PrimaryText>{state.title}</PrimaryText>
              {state.message ? <SecondaryText>{state.message}</SecondaryText> : null}
            </View>
            <CustomTextInput
              testID="prompt-input"
              autoFocus
              value={state.value}
              onChangeText={(value) => setState((current) => ({ ...current, value }))}
              keyboardType={state.keyboardType}
              style={styles.input}
            />
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <TouchableOpacity
                  key={index}
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => press(index)}
                >
                  <Text style={styles.buttonText}>{button.text || 'OK'}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 300, backgroundColor: palette.white, borderRadius: 4, overflow: 'hidden' },
  texts: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 12 },
  input: { height: 48 },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: TINT_COLOR, fontSize: 16, textAlign: 'center' },
});
