/*
 * Splits a string into plain and pressable runs and draws them nested in one Text. findLinkRuns
 * does the splitting; a run that is not plain text becomes a LinkRunText, whose press depends on
 * its kind. A url goes straight to handleUrlPress, while a phone number or an e-mail address first
 * opens a sheet of choices.
 */
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { handleUrlPress } from '@/client/browser/handleUrlPress';
import { clipboard } from '@/platform/clipboard';
import { composers } from '@/platform/composers';
import { findLinkRuns, type LinkRun } from './linkRuns';
import { showOptions } from './optionsSheet';

export interface LinkifiedTextProps extends Omit<TextProps, 'children'> {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  disableParse?: boolean;
}

function pressPhone(number: string): void {
  showOptions([
    { text: 'Call', run: () => void composers.callPhone(number) },
    { text: 'Text', run: () => void composers.openSms(number) },
  ]);
}

function pressEmail(address: string): void {
  showOptions([
    { text: 'Send e-mail', run: () => void composers.composeEmail(address) },
    { text: 'Copy e-mail', run: () => void clipboard.setText(address) },
  ]);
}

function longPressUrl(url: string): void {
  showOptions([{ text: 'Copy URL', run: () => void clipboard.setText(url) }]);
}

/**
 * The label shown is run.text, but presses act on run.target, so the two may differ. Any kind
 * other than url and phone is handled as an e-mail address. Only a url reacts to a long press.
 */
function LinkRunText({ run, linkStyle }: { run: Exclude<LinkRun, { kind: 'text' }>; linkStyle?: StyleProp<TextStyle> }) {
  const { kind, target } = run;
  return (
    <Text
      testID={`link-${kind}`}
      accessibilityRole="link"
      style={linkStyle}
      onPress={() => {
        if (kind === 'url') void handleUrlPress(target);
        else if (kind === 'phone') pressPhone(target);
        else pressEmail(target);
      }}
      onLongPress={kind === 'url' ? () => longPressUrl(target) : undefined}
    >
      {run.text}
    </Text>
  );
}

/** Text whose web addresses, phone numbers and e-mail addresses can be pressed; always drawn as text runs. */
export const LinkifiedText = memo(function LinkifiedText({
  text,
  style,
  linkStyle,
  disableParse = false,
  ...textProps
}: LinkifiedTextProps) {
  // Null means "draw the raw string", which is how disableParse skips the search. The memo saves a
  // new search when only styles or other Text props change.
  const runs = useMemo(() => (disableParse ? null : findLinkRuns(text)), [text, disableParse]);
  return (
    <Text {...textProps} style={style}>
      {runs
        ? runs.map((run, index) =>
            run.kind === 'text' ? run.text : <LinkRunText key={index} run={run} linkStyle={linkStyle} />,
          )
        : text}
    </Text>
  );
});
