import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useClient } from '@/app/contexts';
import { palette } from '@/components/theme/palette';
import { BodyText } from '@/components/theme/typography';
import { TICKET_SOURCE_TYPE } from '@/config/constants';
import { errorText } from '@/helpers/errors';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';

export interface TicketSourceRecord {
  type: string;
  id: string;
}

/** Finds a thread's chat in the archives and opens it; a thread that cannot be found is only logged. */
export function useNavigateToArchive(): (threadId: string) => Promise<void> {
  const client = useClient();
  const navigation = useEnchancedNavigation();
  return useCallback(
    async (threadId: string) => {
      if (!threadId) return;
      try {
        await client.fetchChatId(threadId);
        navigation.navigate('ArchivedChat', { source: { type: 'archive', threadId } }, { key: threadId });
      } catch (error) {
        console.warn("Couldn't find chat by thread id", errorText(error));
      }
    },
    [client, navigation],
  );
}

export interface TicketSourceTextProps {
  text: string;
  isLink?: boolean;
  onPress?: () => void;
}

/** A ticket's source as one line of text, bold and blue as a link. */
export function TicketSourceText({ text, isLink = false, onPress }: TicketSourceTextProps) {
  return (
    <BodyText
      testID="ticket-source"
      numberOfLines={1}
      accessibilityRole={isLink ? 'link' : undefined}
      onPress={isLink ? onPress : undefined}
      style={isLink ? styles.link : undefined}
    >
      {text}
    </BodyText>
  );
}

function sourceText(source: TicketSourceRecord | null | undefined): string {
  switch (source?.type) {
    case TICKET_SOURCE_TYPE.Email:
      return 'Email';
    case TICKET_SOURCE_TYPE.Manual:
      return 'Created manually';
    case TICKET_SOURCE_TYPE.TicketForm:
      return 'Ticket form';
    case TICKET_SOURCE_TYPE.Chat:
      // A ticket made by hand from the chat menu names no thread: its id reads "null".
      if (source.id === 'null') return 'Created manually';
      return source.id === '' ? 'Chat' : `Chat#${source.id}`;
    default:
      return '-';
  }
}

function ChatSourceLink({ text, threadId }: { text: string; threadId: string }) {
  const navigateToArchive = useNavigateToArchive();
  return <TicketSourceText text={text} isLink onPress={() => void navigateToArchive(threadId)} />;
}

/** Where one of the product's own tickets came from; a chat source links to the archived chat. */
export function TicketSourceLabel({ source }: { source: TicketSourceRecord | null | undefined }) {
  const text = sourceText(source);
  const isChatLink = source?.type === TICKET_SOURCE_TYPE.Chat && source.id !== '' && source.id !== 'null';
  return isChatLink ? <ChatSourceLink text={text} threadId={source.id} /> : <TicketSourceText text={text} />;
}

const styles = StyleSheet.create({
  link: { fontWeight: 'bold', color: palette.blue500 },
});

