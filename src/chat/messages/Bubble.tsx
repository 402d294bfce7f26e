/*
 * Draws a text or file message: the pressable body with text, time, ticks and reaction, and below
 * it quick replies and the translation toggle. The props decide nearly everything; the one state
 * kept here is whether the translation shows, which goes down to the text and the toggle alike. A
 * tap opens the attachment, if there is one, while a long press goes to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openBrowserAsync } from '@/client/browser/inAppBrowser';
import { palette } from '@/components/theme/palette';
import { errorText } from '@/helpers/errors';
import { isLocalFile } from '@/helpers/isLocalFile';
import { alerts } from '@/platform/alerts';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { type MessageBodyProps } from './BubbleProps';
import { DownloadOverlay, downloadText } from './DownloadOverlay';
import { groupingCorners, isWhisper } from './groupingCorners';
import { MessageReaction } from './MessageReaction';
import { MessageText } from './MessageText';
import { BubbleTicks } from './MessageTicks';
import { NotDeliveredButton } from './NotDeliveredButton';
import { QuickReplyButtons } from './QuickReplyButtons';
import { Time } from './Time';
import { TranslationToggle } from './TranslationToggle';

/**
 * A file takes precedence over an image. With neither, a tap does nothing, so plain text messages
 * can share the same press handler.
 */
function openAttachment(message: ChatMessage): void {
  const address = message.file ?? message.image?.origin;
  // An address from the server that names a file on a device is never opened.
  if (!address || isLocalFile(address)) return;
  // The address is passed on exactly as received, since encoding an encoded one would change it.
  // The promise isn't awaited, so this `catch` is where a refusal or failure becomes visible.
  openBrowserAsync(address, { skipUrlEncode: true }).catch((error: unknown) => {
    alerts.alert("The attachment couldn't be opened.", errorText(error));
  });
}

/** Others' translated messages start translated, the agent's own ones in their own words. */
function useTranslationVisibility(message: ChatMessage, user: ChatUser | undefined): [boolean, () => void] {
  // `undefined` means not decided yet, which differs from `false`, a translation that is hidden.
  const [visible, setVisible] = useState<boolean | undefined>(undefined);
  // Set while rendering, so React renders again before showing the wrong text first. The
  // `undefined` test stops this from looping and keeps later toggles; a translation that arrives
  // after the first render is still handled.
  if (visible === undefined && message.translation) {
    // The check for a user matters: with no user and no author id, `undefined === undefined` would
    // make the message count as the agent's own.
    const own = Boolean(user) && message.authorId === user?.id;
    setVisible(!own);
  }
  return [visible ?? false, () => setVisible((shown) => !shown)];
}

export function Bubble({
  currentMessage,
  previousMessage,
  nextMessage,
  user,
  author,
  position,
  isDownloading,
  downloadProgress,
  onLongPress,
  onNotDeliveredButtonPress,
}: MessageBodyProps) {
  const [isTranslationVisible, toggleTranslation] = useTranslationVisibility(currentMessage, user);
  const whisper = isWhisper(currentMessage);
  // Goes to the body and the download overlay alike, so that the dark layer has the same outline
  // as the bubble.
  const corners = groupingCorners(position, currentMessage, previousMessage, nextMessage);
  // An undelivered message gets the button beside the body instead of ticks. An unknown author
  // still gets ticks; only a customer's messages go without.
  const showTicks = !currentMessage.notDelivered && author?.type !== 'customer';
  // Decides only the underline. The event type counts too, so a file message without an address is
  // still underlined.
  const isFile = Boolean(currentMessage.file) || currentMessage.eventType === 'file';
  const reaction = typeof currentMessage.reaction === 'string' && currentMessage.reaction ? currentMessage.reaction : null;
  const left = position === 'left';

  // Quick replies and the toggle sit outside the `Pressable`, so touching them doesn't open the
  // attachment. In the body's style array later entries win: the whisper grey replaces the side's
  // colour, and the corners come last.
  return (
    <View style={[styles.container, left ? styles.alignLeft : styles.alignRight]} testID="bubble">
      <View style={styles.bodyRow}>
        <Pressable
          testID="bubble-body"
          onLongPress={onLongPress}
          onPress={() => openAttachment(currentMessage)}
          style={[styles.body, left ? styles.left : styles.right, whisper && styles.whisper, corners]}
        >
          {isDownloading ? <DownloadOverlay text={downloadText(downloadProgress)} shape={corners} /> : null}
          {currentMessage.text && !currentMessage.filledFormType ? (
            <MessageText
              position={position}
              currentMessage={currentMessage}
              isTranslationVisible={isTranslationVisible}
              isWhisper={whisper}
              textStyle={isFile ? styles.underline : undefined}
            />
          ) : null}
          <View style={styles.bottom}>
            {currentMessage.sneakPeek ? null : (
              <Time
                position={position}
                currentMessage={currentMessage}
                timeTextStyle={whisper ? { left: styles.whiteTime, right: styles.whiteTime } : undefined}
              />
            )}
            {showTicks ? <BubbleTicks message={currentMessage} position={position} /> : null}
          </View>
          {reaction ? <MessageReaction reaction={reaction} position={position} /> : null}
        </Pressable>
        {currentMessage.notDelivered ? <NotDeliveredButton onPress={onNotDeliveredButtonPress} /> : null}
      </View>
      <QuickReplyButtons currentMessage={currentMessage} />
      {currentMessage.translation ? (
        <TranslationToggle isTranslationVisible={isTranslationVisible} onToggle={toggleTranslation} />
      ) : null}
    </View>
  );
}

/**
 * The 60 margin on the far side keeps a long bubble from filling the row, so its side stays
 * recognisable.
 */
const styles = StyleSheet.create({
  container: { flex: 1, marginBottom: 6 },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  // A long text wraps inside the row rather than pushing the bubble past the screen's edge.
  bodyRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  body: { borderRadius: 15, minHeight: 20, justifyContent: 'flex-end', flexShrink: 1 },
  left: { backgroundColor: palette.gray50, marginRight: 60 },
  right: { backgroundColor: palette.blue500, marginLeft: 60 },
  whisper: { backgroundColor: palette.gray600 },
  underline: { textDecorationLine: 'underline' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 4, paddingHorizontal: 10 },
  whiteTime: { color: palette.white },
});
