/*
 * Lists the pages a customer opened, under a small table of figures. Mounting starts a fetch,
 * during which a loader takes the whole screen; the pages are then read from the customer in the
 * store. A pull starts the sync in another mode, which keeps the list in place and turns the
 * spinner. Pressing a web address opens it in the browser, and a failure there ends in an alert.
 */
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FormattedTime } from '@/components/chatItem/FormattedTime';
import { LoadingScreenView } from '@/components/placeholders';
import { PrimaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { isWebAddress, openBrowserAsync } from '@/client/browser/inAppBrowser';
import { errorText } from '@/helpers/errors';
import { plural } from '@/helpers/strings';
import { getFormattedTimeDiff } from '@/helpers/timeDiff';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { VisitedPage } from '@/records/Visit';
import { useAppSelector } from '@/store/hooks';
import { getCustomer } from '@/store/selectors/storeGetters';
import { trimUrlProtocol } from '@/traffic/customerTexts';
import { StatsTable } from '../StatsTable';
import { EmptyText } from './EmptyText';
import { useCustomerSync } from './useCustomerSync';

function openPage(url: string): void {
  // The press handler doesn't wait for the promise, so a rejection has to be caught here for the
  // user to learn of it.
  openBrowserAsync(url).catch((error: unknown) => alerts.alert('Failed to open link', errorText(error)));
}

function PageRow({ page }: { page: VisitedPage }) {
  // For display only; the web check and the press handler use the full page.url.
  const address = trimUrlProtocol(page.url);
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <PrimaryText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {page.title}
        </PrimaryText>
        <FormattedTime time={page.openedAt} />
      </View>
      {/* Only web pages open; any other address stays plain text. */}
      {isWebAddress(page.url) ? (
        <TouchableOpacity accessibilityRole="link" onPress={() => openPage(page.url)}>
          <Text style={styles.link}>{address}</Text>
        </TouchableOpacity>
      ) : (
        <Text style={styles.plain}>{address}</Text>
      )}
    </View>
  );
}

/** The pages of the customer's last visit, newest first. */
export function VisitedPagesScreen({ route }: SharedScreenProps<'VisitedPages'>) {
  const { customerId } = route.params;
  const customer = useAppSelector((state) => getCustomer(state, customerId));
  const { mode: fetchMode, sync } = useCustomerSync(customerId, 'fetch');

  // The arrow hands whatever sync returns to React as the effect's cleanup; putting the call in
  // braces would lose it.
  useEffect(() => sync('fetch'), [sync]);

  if (fetchMode === 'fetch') return <LoadingScreenView />;
  // The stored list runs oldest to newest. It is copied first because reverse works in place and
  // would change the array held in the store.
  const pages = [...(customer?.lastVisit?.lastPages ?? [])].reverse();
  if (pages.length === 0) return <EmptyText text="No visited pages" />;
  const newest = pages[0];
  // One page gives the label 'Page' with the value 1. The time counts from the opening of the
  // newest page and is left out for an offline customer, which leaves a single cell.
  const stats = [
    { label: plural(pages.length, 'Page', 'Pages'), value: pages.length },
    ...(customer?.online && newest ? [{ label: 'Time spent', value: getFormattedTimeDiff(newest.openedAt) }] : []),
  ];
  return (
    <FlatList
      testID="visited-pages"
      data={pages}
      keyExtractor={(page, index) => `${index}-${page.url}`}
      ListHeaderComponent={<StatsTable data={stats} />}
      renderItem={({ item }) => <PageRow page={item} />}
      refreshControl={<RefreshControl refreshing={fetchMode === 'pull-to-refresh'} onRefresh={() => sync('pull-to-refresh')} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 18, paddingVertical: 10, backgroundColor: palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8 },
  link: { color: palette.blue500, marginTop: 2 },
  plain: { color: palette.gray600, marginTop: 2 },
});
