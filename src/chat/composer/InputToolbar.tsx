/*
 * Joins the growing input, the action buttons, the mode switch, Send and the canned-response list
 * into one toolbar. The toolbar keeps the cursor, the search phrase, the folded state and its own
 * measured height. Typing and a picked response both go through setText, which folds the buttons,
 * reports the text and schedules a search; the # button reports its text itself and searches at
 * once. The phrase found at the cursor goes to the list, and a press there comes back as a
 * replacement in the text. Blur or unmount of the input ends the search.
 */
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
import { CannedResponsesList } from '@/chat/canned/CannedResponsesList';
import { customVariableResolver } from '@/chat/canned/customVariables';
import { palette } from '@/components/theme/palette';
import { DEFAULT_GROUP } from '@/config/constants';
import { useAppStore } from '@/store/hooks';
import { ActionsButton } from './ActionsButton';
import { Composer, type ComposerProps } from './Composer';
import { CursorState, type CursorPosition } from './CursorState';
import { getLastHashIndex, getSearchPhrase, replaceWithCannedResponse, toggleHashInText } from './hashTrigger';
import { SendButton } from './SendButton';
import { CannedResponsesButton, ExpandActionsButton, FileUploadButton, MentionButton } from './ToolbarButton';

const ACCESSORY_HEIGHT = 44;
const SWITCH_TOUCH_MARGIN = { top: 10, bottom: 10, left: 10, right: 10 };
const DO_NOTHING = () => undefined;
/**
 * Kept outside the component, so the default is the same array on every render.
 */
const DEFAULT_AGENT_GROUP_IDS = [String(DEFAULT_GROUP.id)];

export interface InputToolbarHandle {
  getCursorPosition(): CursorPosition;
}

/**
 * The omitted props are those the toolbar handles itself. Most return below, the text change with
 * a selection added, but textInputRef does not, as the cursor logic needs that ref for itself.
 */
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
  /**
   * False hides the public option alone and makes a request for public mode go nowhere.
   */
  canSendPublicMessage?: boolean;
  /**
   * False hides the whole switch, the public option included.
   */
  canSendPrivateMessage?: boolean;
  canShareFile?: boolean;
  /**
   * Drawn on the upload button, or on the expander while the buttons are folded.
   */
  fileUploadButtonBadge?: boolean;
  onFileUploadButtonPress?: () => void;
  onMentionButtonPress?: () => void;
  /**
   * Takes the place of the generic "+" button. It gets the props as the caller gave them, without
   * the defaults filled in.
   */
  renderActions?: (props: InputToolbarProps) => ReactNode;
  /**
   * When left out it becomes a function that does nothing, which also keeps the "+" button from
   * opening its own sheet, a sheet that would hold only Cancel here.
   */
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

/**
 * Shows the selected mode in bold. A press only asks for a mode; the highlight moves once the
 * caller passes the new `isPrivate`.
 */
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
    agentGroupIds = DEFAULT_AGENT_GROUP_IDS,
    mostRelevantCannedResponsesGroupId,
    usePelloraCannedResponses,
    onCannedResponseVisibilityChange,
    ...composerProps
  } = props;
  const inputRef = useRef<TextInput>(null);
  // The store itself and not a subscribed value: its state is read only when a response is
  // inserted, so changes to it do not render the toolbar again.
  const store = useAppStore();
  // The lazy initial state makes one CursorState for the toolbar's whole life. It is given the ref
  // and not the input, which does not exist yet on the first render.
  const [cursor] = useState(() => new CursorState(inputRef));
  const [areActionsExpanded, setAreActionsExpanded] = useState(true);
  const [height, setHeight] = useState(0);
  // Undefined means that no search is on, and a pressed response is then ignored.
  const [searchPhrase, setSearchPhrase] = useState<string | undefined>(undefined);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const currentText = text ?? '';

  // Cancels the pending search and the pending selection move, so neither runs after the toolbar
  // is gone.
  useEffect(
    () => () => {
      clearTimeout(searchTimer.current);
      cursor.dispose();
    },
    [cursor],
  );
  // Depends on the text too, because the end of the text is the answer while no cursor is
  // recorded.
  useImperativeHandle(ref, () => ({ getCursorPosition: () => cursor.getCursorPosition(currentText) }), [cursor, currentText]);

  // Set on each render and again in setText, so a selection event that comes before the caller has
  // rendered the new text still searches that text.
  const latestText = useRef(currentText);
  latestText.current = currentText;

  // The search follows the text just set and the cursor that the input reports for it.
  const searchAtCursor = (searchedText: string) => {
    // A newer request replaces a search that is still waiting, so only the last one sets the
    // phrase.
    clearTimeout(searchTimer.current);
    // The delay of 0 lets the current event finish first. The cursor is read when the timer fires,
    // so a selection reported in between counts.
    searchTimer.current = setTimeout(() => setSearchPhrase(getSearchPhrase(searchedText, cursor.getCursorPosition(searchedText).start)), 0);
  };

  const setText = (nextText: string, selection: CursorPosition) => {
    setAreActionsExpanded(false);
    onTextChanged?.(nextText, selection);
    latestText.current = nextText;
    searchAtCursor(nextText);
  };

  // Which recorded position came before the change differs by platform, and CursorState settles
  // that.
  const handleTextChanged = (nextText: string) => setText(nextText, cursor.getPreviousCursorPosition(currentText));

  const handleHashPress = () => {
    const position = cursor.getCursorPosition(currentText);
    // For "Hi there" with the cursor at 2 this gives "Hi# there" and a shift of 1; pressed again
    // at 3, it gives "Hi there" back.
    const toggled = toggleHashInText(currentText, position.start);
    // Called directly and not through setText, so the action buttons stay unfolded and the # can
    // be pressed again.
    onTextChanged?.(toggled.text, position);
    inputRef.current?.focus();
    // Must come before the search on the next line, which reads the recorded cursor. With nothing
    // recorded, the cursor goes to the end of the new text.
    cursor.updateCursorPositionBy(toggled.cursorPositionShift, toggled.text.length);
    setSearchPhrase(getSearchPhrase(toggled.text, cursor.getCursorPosition(toggled.text).start));
    onCannedResponsesButtonPress?.(toggled.cursorPositionShift > 0);
  };

  const handleCannedResponsePress = (responseText: string) => {
    // Without a search or a recorded cursor there is no known place for the response, so the press
    // changes nothing.
    if (searchPhrase === undefined || !cursor.hasCursorPosition()) return;
    const { start } = cursor.getCursorPosition(currentText);
    const resolved = customVariableResolver(responseText, store.getState);
    const inserted = replaceWithCannedResponse(currentText, resolved, start);
    // The selection reported covers the replaced part: from one before the index getLastHashIndex
    // gives, but not below 0, up to the cursor. An index of 4 with the cursor at 7 gives 3 to 7.
    setText(inserted.text, { start: Math.max(0, getLastHashIndex(currentText, start) - 1), end: start });
    // Only Android has its cursor moved from here; elsewhere the position comes from the input's
    // own selection events. The search that setText scheduled runs later and so sees the moved
    // cursor.
    if (Platform.OS === 'android') cursor.updateCursorPositionBy(inserted.changeCursorPositionBy, inserted.text.length);
  };

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // Recorded first, so that the search and the caller's handler find the new position.
    cursor.handleSelectionChange(event);
    // A browser reports the cursor of a typed key only after the text change, once its search
    // has run: the search follows the cursor, so that it has every key typed.
    if (Platform.OS === 'web') searchAtCursor(latestText.current);
    onSelectionChange(event);
  };

  const handleBlur = () => {
    setAreActionsExpanded(true);
    setSearchPhrase(undefined);
    onInputBlur?.();
  };

  // Ends the search as a blur does, then passes the call on, because this handler takes the place
  // of the caller's own onInputUnmount.
  const handleComposerUnmount = () => {
    setSearchPhrase(undefined);
    composerProps.onInputUnmount?.();
  };

  const requestMode = (value: boolean) => {
    // The permission checked is that of the mode asked for, not of the current one; a refused
    // request is dropped without a word to the caller.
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

  // The offset is the toolbar's height from its last layout, 0 until the first one.
  const cannedResponses = (
    <CannedResponsesList
      displayMode="bottom-sheet"
      searchPhrase={searchPhrase}
      bottomOffset={height}
      onPress={handleCannedResponsePress}
      agentGroupIds={agentGroupIds}
      mostRelevantCannedResponsesGroupId={mostRelevantCannedResponsesGroupId}
      onVisibilityChange={onCannedResponseVisibilityChange}
      usePelloraCannedResponses={usePelloraCannedResponses}
    />
  );
  // iOS draws the sheet inside the toolbar, the others beside it; either way it floats above the toolbar.
  const sheetInside = Platform.OS === 'ios';

  // On Composer the caller's props are spread first, so the toolbar's text, ref and handlers win
  // over them. The empty View in the top bar holds the switch's place; without it, `space-between`
  // would put the right-hand content on the left.
  return (
    <>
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
            onInputUnmount={handleComposerUnmount}
          />
          <SendButton disabled={sendButtonDisabled} onPress={() => onSend?.(currentText.trim())} />
        </View>
        {renderAccessory && <View style={styles.accessory}>{renderAccessory(props)}</View>}
        {sheetInside && cannedResponses}
      </View>
      {!sheetInside && cannedResponses}
    </>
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
