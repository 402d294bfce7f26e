import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useClient } from '@/app/contexts';
import { errorText, isAbortError } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { getCustomer } from '@/store/selectors/storeGetters';
import { DataList } from './DataList';
import { EmptyText } from './EmptyText';

/** The customer's custom variables; loaded only by a pull to refresh. */
export function SessionFieldsScreen({ route }: SharedScreenProps<'SessionFields'>) {
  const { customerId } = route.params;
  const client = useClient();
  const fields = useAppSelector((state) => getCustomer(state, customerId)?.sessionFields);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const abort = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    abort.current = controller;
    return () => controller.abort();
  }, []);

  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    client
      .syncCustomer(customerId, abort.current.signal)
      .catch((error: unknown) => {
        if (!isAbortError(error)) console.warn(`fail to sync customer: ${errorText(error)}`);
      })
      .finally(() => {
        busy.current = false;
        if (!abort.current.signal.aborted) setRefreshing(false);
      });
  }, [client, customerId]);

  return (
    <ScrollView testID="session-fields" contentContainerStyle={{ flexGrow: 1 }} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      {fields && fields.length > 0 ? <DataList data={fields} /> : <EmptyText text="No custom variables yet." />}
    </ScrollView>
  );
}
