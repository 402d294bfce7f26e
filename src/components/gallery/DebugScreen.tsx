/*
 * Renders a scrolling gallery of the kit's text styles, buttons, rows, text input, swipeable rows
 * and bottom sheet, so that each can be seen and tried in one place. The buttons, chips, touchable
 * sample rows and swipe actions share one handler, which shows an alert as proof that the press
 * arrived. The screen itself holds only the text of the input. The swipeable rows and the bottom
 * sheet live in their own components, which drive them through handles kept in refs instead of
 * through state. The store review rows take their calls from a context and disappear when it holds
 * nothing.
 */
import { useContext, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StoreReviewContext } from '@/app/contexts';
import { Button } from '@/components/buttons/Button';
import { ChipButton } from '@/components/buttons/ChipButton';
import { LinkButtonPrimary, LinkButtonSecondary } from '@/components/buttons/LinkButtons';
import { StatusChipButton } from '@/components/buttons/StatusChip';
import { CustomTextInput } from '@/components/prompt/CustomTextInput';
import { Row, RowsContainer, TouchableRow } from '@/components/rows/Row';
import { RowContent, RowLeftContent, RowRightContent } from '@/components/rows/RowParts';
import { PrimaryText, SecondaryText, SectionDelimiter, SectionHeader, SectionTitle } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import {
  BodyText,
  Heading1Text,
  Heading2Text,
  Heading3Text,
  Heading4Text,
  HelperText,
  InfoText,
  InputLabelText,
  SectionLabelText,
} from '@/components/theme/typography';
import { BottomSheet, type BottomSheetHandle } from '@/components/sheets/BottomSheet';
import { BottomSheetHeader, customStyles } from '@/components/sheets/BottomSheetHeader';
import { Swipeable, type SwipeableHandle, type SwipeAction } from '@/components/swipeable/Swipeable';
import { alerts } from '@/platform/alerts';

/**
 * Used by both the Heading1Text and the Heading3Text samples, so those two styles can be compared
 * on the same words.
 */
const SAMPLE_NAME = 'Jonah Brightwater';

/**
 * Shared press handler of the samples. It takes no arguments and changes no state, so it can be
 * handed to any component here that wants an onPress.
 */
function greet() {
  alerts.alert('Hello', 'Have a good and productive day!');
}

/**
 * Puts a caption on the left and the live component on the right. The captions passed in are JSX
 * source written out as plain strings; nothing derives them from the children, so a changed prop
 * on a sample has to be changed in its caption as well.
 */
function CaptionedRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Row>
      <RowContent>
        <InfoText>{caption}</InfoText>
      </RowContent>
      <RowRightContent>{children}</RowRightContent>
    </Row>
  );
}

/**
 * Each name serves as the React key, the Swipeable id, the key in the handle map and the end of
 * the testID, so the names must be unique.
 */
const SWIPE_ROWS = ['First', 'Second'];
/**
 * Both actions run the same handler and differ in closeOnPress: the first sets it, the second
 * leaves it out, which lets the two behaviours be compared side by side. The array sits outside
 * the component, so the rows get the same reference on every render.
 */
const SWIPE_ACTIONS: SwipeAction[] = [
  { id: 'greet', label: 'Greet', color: palette.blue500, onPress: greet, closeOnPress: true },
  { id: 'keep', label: 'Keep open', color: palette.gray800, onPress: greet },
];

/** Rows of one list: starting to swipe one closes the actions of the others. */
function SwipeableRows() {
  // Handles of the mounted rows by row name. A ref holds the map because filling it must not cause
  // a render; the map made on the first render is the one kept for the life of the component.
  const rows = useRef(new Map<string, SwipeableHandle | null>());
  // Receives the id of the row being swiped and closes every other one: a swipe on 'First' calls
  // closeActions on 'Second' only. The comparison works because the map key and the id prop are
  // the same name. The optional call skips rows whose stored handle is null.
  const closeOthers = (id: string) => {
    for (const [rowId, handle] of rows.current) if (rowId !== id) handle?.closeActions();
  };
  // The last row drops its underline: with two names, index 0 keeps it and index 1 does not. The
  // test is against the array length, so adding a name moves the exception to the new last row.
  return (
    <RowsContainer>
      {SWIPE_ROWS.map((name, index) => (
        <Swipeable
          key={name}
          ref={(handle) => {
            // React passes null when the row detaches, so the entry stays in the map with a null
            // value, which closeOthers tolerates. The braces make the callback return nothing
            // instead of the Map that set returns.
            rows.current.set(name, handle);
          }}
          id={name}
          actions={SWIPE_ACTIONS}
          actionWidth={100}
          onSwipeStart={closeOthers}
        >
          <View testID={`debug-swipe-row-${name}`} style={styles.swipeRow}>
            <RowContent noUnderlined={index === SWIPE_ROWS.length - 1}>
              <PrimaryText>{`${name} row (swipe left)`}</PrimaryText>
            </RowContent>
          </View>
        </Swipeable>
      ))}
    </RowsContainer>
  );
}

/**
 * Shows the sheet driven by its handle: the row calls open, and both header actions call the same
 * close. No open flag is kept here, so opening and closing do not go through this component's
 * state.
 */
function BottomSheetExample() {
  // Null until the sheet has mounted, hence the optional calls on it below.
  const sheet = useRef<BottomSheetHandle>(null);
  const close = () => sheet.current?.close();
  return (
    <RowsContainer>
      <TouchableRow testID="debug-open-sheet" onPress={() => sheet.current?.open()}>
        <RowContent noUnderlined>
          <PrimaryText>Open bottom sheet</PrimaryText>
        </RowContent>
      </TouchableRow>
      <BottomSheet ref={sheet} height={260} closeDuration={200} closeOnDragDown customStyles={customStyles}>
        <BottomSheetHeader
          title="Bottom sheet"
          leftActionTitle="Cancel"
          onPressLeftAction={close}
          rightActionTitle="Done"
          onPressRightAction={close}
          primaryAction="right"
        />
        <View testID="debug-sheet-content" style={styles.sheetContent}>
          <BodyText>Sheet content</BodyText>
        </View>
      </BottomSheet>
    </RowsContainer>
  );
}

/**
 * Offers the two store review calls as rows. Without a value in the context it renders nothing at
 * all, not even an empty container. The void in the press handlers discards what the calls return,
 * so nothing here waits for them or shows their outcome.
 */
function StoreReviewRows() {
  // The context is read before the early return, so the hook runs on every render, as React
  // requires.
  const storeReview = useContext(StoreReviewContext);
  if (!storeReview) return null;
  return (
    <RowsContainer>
      <TouchableRow testID="debug-request-review" onPress={() => void storeReview.requestReview()}>
        <RowContent>
          <PrimaryText>Request Store Review</PrimaryText>
        </RowContent>
      </TouchableRow>
      <TouchableRow testID="debug-reset-review" onPress={() => void storeReview.reset()}>
        <RowContent noUnderlined>
          <PrimaryText>Reset Store Review</PrimaryText>
        </RowContent>
      </TouchableRow>
    </RowsContainer>
  );
}

/** The hidden gallery of the kit's text styles, buttons and rows, for the app's developers. */
export function DebugScreen() {
  // Backs the controlled text input: each change is stored here and passed back as its value. The
  // text starts out non-empty and is lost when the screen unmounts.
  const [text, setText] = useState('Hey 👋');
  // The sections are independent of each other and can be reordered freely. The store review title
  // is rendered here and not in StoreReviewRows, so it stays visible even when the rows below it
  // are absent.
  return (
    <ScrollView testID="debug-screen" style={styles.screen}>
      <SectionTitle title="Typography" />
      <RowsContainer>
        <Row>
          <RowContent>
            <Heading1Text>{`${SAMPLE_NAME} (Heading1Text)`}</Heading1Text>
            <Heading2Text>Chat follow-up (Heading2Text)</Heading2Text>
            <Heading3Text>{`${SAMPLE_NAME} (Heading3Text)`}</Heading3Text>
            <Heading4Text>Performance (last week (Heading4Text))</Heading4Text>
            <BodyText>Accept Chats (BodyText)</BodyText>
            <SectionLabelText>SOUNDS (SectionLabelText)</SectionLabelText>
            <HelperText>Unassigned (HelperText)</HelperText>
            <InputLabelText>Third pre-chat question (InputLabelText)</InputLabelText>
            <InfoText>3 min ago (InfoText)</InfoText>
            <PrimaryText>PrimaryText (Deprecated)</PrimaryText>
            <SecondaryText>SecondaryText (Deprecated)</SecondaryText>
          </RowContent>
        </Row>
      </RowsContainer>

      <SectionTitle title="Buttons" />
      <RowsContainer>
        <CaptionedRow caption={'<Button type="primary" text="Assign to me" />'}>
          <Button type="primary" text="Assign to me" onPress={greet} />
        </CaptionedRow>
        <CaptionedRow caption={'<Button type="secondary" text="Close & archive" />'}>
          <Button type="secondary" text="Close & archive" onPress={greet} />
        </CaptionedRow>
        <CaptionedRow caption={'<LinkButtonPrimary title="Done" />'}>
          <LinkButtonPrimary title="Done" onPress={greet} />
        </CaptionedRow>
        <CaptionedRow caption={'<LinkButtonSecondary title="Cancel" />'}>
          <LinkButtonSecondary title="Cancel" onPress={greet} />
        </CaptionedRow>
        <CaptionedRow caption={'<StatusChipButton title="OPEN" />'}>
          <StatusChipButton title="OPEN" onPress={greet} />
        </CaptionedRow>
        <Row>
          <RowContent noUnderlined>
            <View style={styles.chips}>
              <ChipButton testID="debug-chip-selected" title="Queued" selected badge="1" onPress={greet} />
              <ChipButton testID="debug-chip" title="Queued" badge="1" onPress={greet} />
              <ChipButton testID="debug-chip-disabled" title="Queued" disabled onPress={greet} />
            </View>
          </RowContent>
        </Row>
      </RowsContainer>

      <SectionTitle title="Test of Store Review" />
      <StoreReviewRows />

      <SectionHeader title="SectionSectionHeader Example" />
      <RowsContainer>
        <Row>
          <RowLeftContent>
            <PrimaryText>😊</PrimaryText>
          </RowLeftContent>
          <RowContent>
            <PrimaryText>Primary text example</PrimaryText>
            <SecondaryText>Secondary text example (touchable)</SecondaryText>
          </RowContent>
          <RowRightContent>
            <PrimaryText>🙈</PrimaryText>
          </RowRightContent>
        </Row>
        <TouchableRow testID="debug-touchable-row" onPress={greet}>
          <RowLeftContent>
            <PrimaryText>😊</PrimaryText>
          </RowLeftContent>
          <RowContent noUnderlined>
            <PrimaryText>Primary text example (touchable)</PrimaryText>
            <SecondaryText>Secondary text example (touchable)</SecondaryText>
          </RowContent>
          <RowRightContent noUnderlined>
            <PrimaryText>🙈</PrimaryText>
          </RowRightContent>
        </TouchableRow>
      </RowsContainer>

      <SectionDelimiter />

      <SectionTitle title="SectionTitle example without left/right content" />
      <RowsContainer>
        <Row>
          <RowContent>
            <PrimaryText>Primary text example</PrimaryText>
            <SecondaryText>Secondary text example (touchable)</SecondaryText>
          </RowContent>
        </Row>
        <TouchableRow testID="debug-plain-touchable-row" onPress={greet}>
          <RowContent noUnderlined>
            <PrimaryText>Primary text example (touchable)</PrimaryText>
            <SecondaryText>Secondary text example (touchable)</SecondaryText>
          </RowContent>
        </TouchableRow>
      </RowsContainer>

      <SectionTitle title="Text Input example" />
      <CustomTextInput testID="debug-text-input" value={text} onChangeText={setText} clearButtonMode="while-editing" />

      <SectionTitle title="Swipeable rows example" />
      <SwipeableRows />

      <SectionTitle title="Bottom sheet example" />
      <BottomSheetExample />
      <SectionDelimiter size={40} />
    </ScrollView>
  );
}

/**
 * The flex of the screen style makes the gray background fill the full height even under short
 * content, and swipeRow sets its own white on top of it. The chips style lays out the selected,
 * plain and disabled samples in one line with gaps of 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.gray50 },
  chips: { flexDirection: 'row', gap: 8 },
  swipeRow: { flexDirection: 'row', backgroundColor: palette.white },
  sheetContent: { padding: 14 },
});
