/*
 * Shows survey answers of one chat, with a switch between two kinds of survey. What is drawn is
 * read from the store, while an effect asks the client to load the chat; the load's result isn't
 * used directly but reaches the screen through the store. Changing the kind picks another survey
 * from the same chat and starts no new load.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useClient } from '@/app/contexts';
import { SegmentedControl } from '@/components/inputs';
import { SecondaryText } from '@/components/rows';
import { errorText, isAbortError } from '@/helpers/errors';
import { getFormattedTimeDiff } from '@/helpers/timeDiff';
import type { SharedScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { getChatLastSurvey } from '@/store/selectors/chatThreads';
import { getChat } from '@/store/selectors/storeGetters';
import { getChatOfSource } from '../shownCustomer';
import { DataList } from './DataList';
import { EmptyText } from './EmptyText';

/**
 * The order must match the labels of the segmented control, whose index selects the kind: 0 is
 * 'prechat', 1 is 'postchat'.
 */
const KINDS = ['prechat', 'postchat'] as const;

/** The answers of the chat's newest pre-chat or post-chat survey. */
export function FormsScreen({ route }: SharedScreenProps<'Forms'>) {
  const { chatSource } = route.params;
  const client = useClient();
  const [kindIndex, setKindIndex] = useState(0);
  const chat = useAppSelector((state) => getChatOfSource(state, chatSource));
  const survey = getChatLastSurvey(chat, KINDS[kindIndex] ?? 'prechat');

  useEffect(() => {
    // Other kinds of source start no load here and show just what the selector finds.
    if (chatSource.type !== 'chat') return undefined;
    const controller = new AbortController();
    const { chatId } = chatSource;
    // A chat already stored needs only its threads completed; an absent one is synced. Reading the
    // state directly, not through a hook, keeps the chat's arrival from restarting the effect.
    const load = getChat(client.store.getState(), chatId)
      ? client.completeChatThreads(chatId, controller.signal)
      : client.syncChat(chatId, controller.signal);
    load.catch((error: unknown) => {
      if (!isAbortError(error)) console.warn(errorText(error));
    });
    // Stops the running load on unmount or when the source changes; the abort error this may cause
    // is filtered out above.
    return () => controller.abort();
  }, [client, chatSource]);

  const fields = survey?.filledFormFields ?? [];
  return (
    <View style={styles.screen} testID="forms">
      <View style={styles.control}>
        <SegmentedControl values={['Pre-chat', 'Post-chat']} selectedIndex={kindIndex} onChange={setKindIndex} />
      </View>
      {survey && fields.length > 0 ? (
        <ScrollView>
          <DataList data={fields.map((field) => ({ name: field.name, value: field.value || '(no answer)' }))} />
          <SecondaryText style={styles.filled}>{`Filled out ${getFormattedTimeDiff(survey.createdAt)} ago`}</SecondaryText>
        </ScrollView>
      ) : (
        <EmptyText text="Hm, no filled out forms" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  control: { padding: 12 },
  filled: { paddingHorizontal: 18, paddingVertical: 12 },
});
