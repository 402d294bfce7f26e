/*
 * Renders a search field that keeps the typed text as a local draft, apart from the caller's
 * query. Submitting passes the draft to setQuery and then calls onSubmit; the clear button empties
 * both and calls onCancel. In the other direction, an effect copies a changed query back into the
 * draft.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { CloseCircleIcon, SearchIcon } from '@/components/icons/glyphIcons';
import { palette } from '@/components/theme/palette';
import { NO_BROWSER_FOCUS_RING } from './focusRing';

export interface SearchBoxProps {
  query?: string;
  placeholder?: string;
  setQuery?: (text: string) => void;
  onSubmit?: () => void;
  onCancel?: () => void;
}

/**
 * Adds 15 points on each side of the 22 point icon, giving a touch area of 52 by 52.
 */
const CLEAR_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 } as const;

/** The search input above searchable lists: the screen's query changes only on the search key or the clear button. */
export function SearchBox({ query = '', placeholder, setQuery, onSubmit, onCancel }: SearchBoxProps) {
  const [text, setText] = useState(query);
  const input = useRef<TextInput>(null);
  // A changed query replaces whatever has been typed but not submitted. Renders with the same
  // query leave the draft alone.
  useEffect(() => setText(query), [query]);

  const clear = () => {
    // The effect above cannot be relied on here: if 'abc' was typed but never submitted, the query
    // is already '' and setting it again changes nothing, so the draft must be emptied directly.
    setText('');
    setQuery?.('');
    input.current?.blur();
    onCancel?.();
  };

  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <SearchIcon size={22} color={palette.gray300} />
        <TextInput
          ref={input}
          testID="search-box-input"
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={palette.gray300}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => {
            // An empty draft is passed on too, so submitting an empty field resets the query. The
            // query is set before onSubmit, which receives no text itself.
            setQuery?.(text);
            onSubmit?.();
          }}
          style={styles.input}
        />
        {text !== '' ? (
          <TouchableOpacity testID="search-box-clear" accessibilityRole="button" accessibilityLabel="Clear" hitSlop={CLEAR_HIT_SLOP} onPress={clear}>
            <CloseCircleIcon size={22} color={palette.gray300} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The focus ring style is spread first, so the properties after it win on any overlap.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 17, paddingRight: 14, marginBottom: 19 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.gray50,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  input: { ...NO_BROWSER_FOCUS_RING, flex: 1, marginHorizontal: 6, padding: 0, fontSize: 16, lineHeight: 18, fontWeight: '400', color: palette.gray950 },
});
