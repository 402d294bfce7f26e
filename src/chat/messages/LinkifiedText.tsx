import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { handleUrlPress } from '@/client/browser/handleUrlPress';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { composers } from '@/platform/composers';
import { findLinkRuns, type LinkRun } from './linkRuns';

export interface LinkifiedTextProps extends Omit<TextProps, 'children'> {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  disableParse?: boolean;
}

/** A sheet whose last option cancels; `actions` run for the options before it. */
function showSheet(options: string[], actions: (() => unknown)[]): void {
  alerts.actionSheet({ options, cancelButtonIndex: options.length - 1 }, (index) => {
    void actions[index]?.();
  });
}

function pressPhone(number: string): void {
  showSheet(['Call', 'Text', 'Cancel'], [() => composers.callPhone(number), () => composers.openSms(number)]);
}

function pressEmail(address: string): void {
  showSheet(['Send e-mail', 'Copy e-mail', 'Cancel'], [() => composers.composeEmail(address), () => clipboard.setText(address)]);
}

function longPressUrl(url: string): void {
  showSheet(['Copy URL', 'Cancel'], [() => clipboard.setText(url)]);
}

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
