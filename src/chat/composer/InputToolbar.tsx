import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { palette } from '@/components/theme/palette';
import { DEFAULT_GROUP } from '@/config/constants';
import { ActionsButton } from './ActionsButton';
import { Composer, type ComposerProps } from './Composer';
import { CursorState, type CursorPosition } from './CursorState';
import { toggleHashInText } from './hashTrigger';
import { SendButton } from './SendButton';
import { CannedResponsesButton, ExpandActionsButton, FileUploadButton, MentionButton } from './ToolbarButton';

const ACCESSORY_HEIGHT = 44;
const SWITCH_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };
const DO_NOTHING = () => undefined;

export interface InputToolbarHandle {
  getCursorPosition(): CursorPosition;
}

export interface InputToolbarProps
  extends Omit<ComposerProps, 'text' | 'onTextChanged' | 'onInputBlur' | 'onSelectionChange' | 'textInputRef'> {
  text?: string;
  /** Every new text, with the selection before the change. */
  onTextChanged?: (text: string, selection: CursorPosition) => void;
  /** The text without its leading and trailing white space. */
  onSend?: (text: string) => void;
  sendButtonDisabled?: boolean;
  isPrivate?: boolean;
  onIsPrivateUpdate?: (isPrivate: boolean) => void;
  canSendPublicMessage?: boolean;
  canSendPrivateMessage?: boolean;
  canShareFile?: boolean;
  fileUploadButtonBadge?: boolean;
  onFileUploadButtonPress?: () => void;
  onMentionButtonPress?: () => void;
  renderActions?: (props: InputToolbarProps) => ReactNode;
  onPressActionButton?: () => void;
  renderRightTopBar?: (props: InputToolbarProps) => ReactNode;
  renderAccessory?: (props: InputToolbarProps) => ReactNode;
  /** Told after each press of the '#' button whether a '#' was added. */
  onCannedResponsesButtonPress?: (added: boolean) => void;
  /** For the canned-response sheet. */
  agentGroupIds?: string[];
  mostRelevantCannedResponsesGroupId?: string;
  usePelloraCannedResponses?: boolean;
  onCannedResponseVisibilityChange?: (visible: boolean) => void;
  onInputBlur?: () => void;
  onSelectionChange?: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  ref?: Ref<InputToolbarHandle>;
}

function PrivateSwitch({
  isPrivate,
  canSendPublicMessage,
  onRequest,
}: {
  isPrivate: boolean;
  canSendPublicMessage: boolean;
  onRequest: (isPrivate: boolean) => void;
}) {
  const option = (label: string, value: boolean) => (
    <Pressable accessibilityRole="button" hitSlop={SWITCH_TOUCH_MARGIN} onPress={() => onRequest(value)}>
      <Text style={[styles.switchText, isPrivate === value ? styles.switchSelected : styles.switchOther]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.switch}>
      {canSendPublicMessage && option('Public', false)}
      {option('Private', true)}
    </View>
  );
}

/**
 * The composer toolbar: the public/private switch, the action buttons that fold away while
 * the agent types, the growing input and Send. The caller owns the text.
 */
export function InputToolbar(props: InputToolbarProps) {
  const {
    text,
    onTextChanged,
    onSend,
    sendButtonDisabled = false,
    isPrivate = false,
    onIsPrivateUpdate,
    canSendPublicMessage = true,
    canSendPrivateMessage = true,
    canShareFile,
    fileUploadButtonBadge,
    onFileUploadButtonPress,
    onMentionButtonPress,
    renderActions,
    onPressActionButton = DO_NOTHING,
    renderRightTopBar,
    renderAccessory,
    onCannedResponsesButtonPress,
    onInputBlur,
    onSelectionChange = DO_NOTHING,
    ref,
    agentGroupIds: _agentGroupIds = [String(DEFAULT_GROUP.id)],
    mostRelevantCannedResponsesGroupId: _mostRelevant,
    usePelloraCannedResponses: _usePellora,
    onCannedResponseVisibilityChange: _onVisibility,
    ...composerProps
  } = props;
  const inputRef = useRef<TextInput>(null);
  const [cursor] = useState(() => new CursorState(inputRef));
  const [areActionsExpanded, setAreActionsExpanded] = useState(true);
  const [, setHeight] = useState(0);
  const currentText = text ?? '';

  useEffect(() => () => cursor.dispose(), [cursor]);
  useImperativeHandle(ref, () => ({ getCursorPosition: () => cursor.getCursorPosition(currentText) }), [cursor, currentText]);

  const setText = (nextText: string, selection: CursorPosition) => {
    setAreActionsExpanded(false);
    onTextChanged?.(nextText, selection);
  };

  const handleTextChanged = (nextText: string) => setText(nextText, cursor.getPreviousCursorPosition(currentText));

  const handleHashPress = () => {
    const position = cursor.getCursorPosition(currentText);
    const toggled = toggleHashInText(currentText, position.start);
    onTextChanged?.(toggled.text, position);
    inputRef.current?.focus();
    cursor.updateCursorPositionBy(toggled.cursorPositionShift, toggled.text.length);
    onCannedResponsesButtonPress?.(toggled.cursorPositionShift > 0);
  };

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    cursor.handleSelectionChange(event);
    onSelectionChange(event);
  };

  const handleBlur = () => {
    setAreActionsExpanded(true);
    onInputBlur?.();
  };

  const requestMode = (value: boolean) => {
    if (value ? canSendPrivateMessage : canSendPublicMessage) onIsPrivateUpdate?.(value);
  };

  const actions = areActionsExpanded ? (
    <>
      {canShareFile && <FileUploadButton onPress={onFileUploadButtonPress} withBadge={fileUploadButtonBadge} />}
      <MentionButton onMentionButtonPress={onMentionButtonPress} />
      {renderActions ? renderActions(props) : <ActionsButton onPressActionButton={onPressActionButton} inputs={props} />}
      <CannedResponsesButton onPress={handleHashPress} />
    </>
  ) : (
    <ExpandActionsButton onPress={() => setAreActionsExpanded(true)} withBadge={fileUploadButtonBadge} />
  );

  return (
    <View testID="input-toolbar" style={styles.toolbar} onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
      <View style={styles.topBar}>
        {canSendPrivateMessage ? (
          <PrivateSwitch isPrivate={isPrivate} canSendPublicMessage={canSendPublicMessage} onRequest={requestMode} />
        ) : (
          <View />
        )}
        {renderRightTopBar?.(props)}
      </View>
      <View style={styles.mainRow}>
        <View style={styles.actions}>{actions}</View>
        <Composer
          {...composerProps}
          text={currentText}
          textInputRef={inputRef}
          onTextChanged={handleTextChanged}
          onSelectionChange={handleSelectionChange}
          onTouchStart={() => setAreActionsExpanded(false)}
          onInputBlur={handleBlur}
        />
        <SendButton disabled={sendButtonDisabled} onPress={() => onSend?.(currentText.trim())} />
      </View>
      {renderAccessory && <View style={styles.accessory}>{renderAccessory(props)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray200,
    backgroundColor: palette.white,
    paddingHorizontal: 8,
    paddingBottom: Platform.select({ ios: 4, default: 6 }),
  },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 8, paddingHorizontal: 8 },
  switch: { flexDirection: 'row', gap: 16 },
  switchText: { fontSize: 14 },
  switchSelected: { color: palette.gray900, fontWeight: 'bold' },
  switchOther: { color: palette.gray400 },
  mainRow: { flexDirection: 'row', alignItems: 'flex-end' },
  actions: { flexDirection: 'row', alignItems: 'center', height: 42 },
  accessory: { height: ACCESSORY_HEIGHT },
});
