/*
 * Offers the sound themes in a bottom sheet whose parent opens it through a ref handle. The
 * selection lives here while the sheet is in use: a tap previews and marks a theme, and the parent
 * learns the final name only from "Done". Closing in any other way reports nothing.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { PrimaryText, SectionTitle } from '@/components/rows';
import { BottomSheet, BottomSheetHeader, customStyles, type BottomSheetHandle } from '@/components/sheets';
import { MAIN_SOUND_THEMES, OTHER_SOUND_THEMES, type SoundTheme } from '@/notifications/soundThemes';
import { windowSize } from '@/platform/windowSize';
import { SelectableRow } from '@/tickets/form/SelectableRow';

const CLOSE_DURATION_MS = 300;
/**
 * Height left free above the sheet: in a window 800 high the sheet is 700 high.
 */
const SPACE_ABOVE = 100;

export interface SoundThemeSheetHandle {
  /** Opens the sheet with that theme selected. */
  open: (selectedThemeName: string) => void;
}

export interface SoundThemeSheetProps {
  ref?: Ref<SoundThemeSheetHandle>;
  /** A theme was tapped: its preview plays. */
  onPreview: (theme: SoundTheme) => void;
  /** "Done" with the name selected then. */
  onDone: (selectedThemeName: string) => void;
}

function ThemeRows({ themes, selected, onPress }: { themes: readonly SoundTheme[]; selected: string; onPress: (theme: SoundTheme) => void }) {
  return themes.map((theme) => (
    <SelectableRow key={theme.name} testID={`sound-theme-${theme.name}`} isSelected={theme.name === selected} onPress={() => onPress(theme)}>
      <PrimaryText>{theme.name}</PrimaryText>
    </SelectableRow>
  ));
}

/** The sound themes to choose from, with a preview of each theme's new-chat sound. */
export function SoundThemeSheet({ ref, onPreview, onDone }: SoundThemeSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Empty until the first open, which sets the name before the sheet appears.
  const [selected, setSelected] = useState('');

  // Each opening overwrites the selection with the parent's current theme, so a choice dropped
  // with "Cancel" does not come back the next time.
  useImperativeHandle(ref, () => ({
    open: (selectedThemeName) => {
      setSelected(selectedThemeName);
      sheet.current?.open();
    },
  }));

  // The preview is requested on every tap, also on the row already selected, so a sound can be
  // heard again.
  const select = (theme: SoundTheme) => {
    onPreview(theme);
    setSelected(theme.name);
  };

  // Reports the name even if it was not changed since opening.
  const done = () => {
    sheet.current?.close();
    onDone(selected);
  };

  return (
    <BottomSheet
      ref={sheet}
      height={windowSize.window().height - SPACE_ABOVE}
      closeDuration={CLOSE_DURATION_MS}
      closeOnDragDown
      customStyles={customStyles}
    >
      <BottomSheetHeader
        title="Sounds"
        leftActionTitle="Cancel"
        onPressLeftAction={() => sheet.current?.close()}
        rightActionTitle="Done"
        onPressRightAction={done}
        primaryAction="right"
      />
      <ScrollView testID="sound-theme-sheet" style={styles.list}>
        <SectionTitle title="MAIN NOTIFICATIONS" />
        <ThemeRows themes={MAIN_SOUND_THEMES} selected={selected} onPress={select} />
        <SectionTitle title="OTHER" />
        <ThemeRows themes={OTHER_SOUND_THEMES} selected={selected} onPress={select} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
