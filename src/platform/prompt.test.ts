/*
 * Checks both platform branches of the system prompt by replacing `Platform.OS` and spying on
 * `Alert.prompt`. The returned boolean matters as much as the call: true means the system prompt
 * was used, false leaves drawing to the caller.
 */
import { Alert, Platform } from 'react-native';
import type * as PromptModule from './prompt';

/**
 * `requireActual` loads the real module even where a mock is registered for it.
 */
const { showSystemPrompt } = jest.requireActual<typeof PromptModule>('./prompt');

afterEach(() => jest.restoreAllMocks());

describe('showSystemPrompt', () => {
  it('uses the system prompt on iOS, handing the entered text to the buttons', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const systemPrompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
    const onPress = jest.fn();
    expect(showSystemPrompt('Enter email', 'msg', [{ text: 'Send', onPress }], 'plain-text', 'a', 'email-address')).toBe(true);
    const [title, message, buttons, type, value, keyboardType] = systemPrompt.mock.calls[0];
    expect([title, message, type, value, keyboardType]).toEqual(['Enter email', 'msg', 'plain-text', 'a', 'email-address']);
    const [send] = buttons as { text: string; onPress: (value?: string) => void }[];
    send.onPress('jane@example.com');
    // The system may call a button without text; the wrapper turns that undefined into an empty
    // string, so `onPress` still receives a string.
    send.onPress(undefined);
    expect(onPress.mock.calls).toEqual([['jane@example.com'], ['']]);
  });

  it('leaves the prompt to the app on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const systemPrompt = jest.spyOn(Alert, 'prompt');
    expect(showSystemPrompt('Enter email')).toBe(false);
    expect(systemPrompt).not.toHaveBeenCalled();
  });
});
