/*
 * Lists the fields stored on one customer and lets a pull reload them. The list is read from the
 * store and the pull goes through the sync hook, so fresh fields arrive as a store change, not as
 * the pull's result.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { SharedScreenProps } from '@/navigation/types';
import { useAppSelector } from '@/store/hooks';
import { getCustomer } from '@/store/selectors/storeGetters';
import { DataList } from './DataList';
import { EmptyText } from './EmptyText';
import { useCustomerSync } from './useCustomerSync';

/** The customer's custom variables; loaded only by a pull to refresh. */
export function SessionFieldsScreen({ route }: SharedScreenProps<'SessionFields'>) {
  const { customerId } = route.params;
  const fields = useAppSelector((state) => getCustomer(state, customerId)?.sessionFields);
  const { mode, sync } = useCustomerSync(customerId);
  const refresh = useCallback(() => sync('pull-to-refresh'), [sync]);

  // The empty text sits inside the ScrollView too, so the pull works before there are fields;
  // flexGrow gives it the full height to centre in.
  return (
    <ScrollView testID="session-fields" contentContainerStyle={{ flexGrow: 1 }} refreshControl={<RefreshControl refreshing={mode === 'pull-to-refresh'} onRefresh={refresh} />}>
      {fields && fields.length > 0 ? <DataList data={fields} /> : <EmptyText text="No custom variables yet." />}
    </ScrollView>
  );
}
