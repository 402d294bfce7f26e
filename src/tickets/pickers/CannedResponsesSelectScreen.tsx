/*
 * Shows the canned responses list as a screen of its own, with the search box in the header, and
 * returns the chosen response through the route params. The signed-in agent's profile gives the
 * group ids that limit the list, and the phrase from the header is passed down for the list to
 * search with.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { CannedResponsesList } from '@/chat/canned/CannedResponsesList';
import type { AnyCannedResponse } from '@/chat/canned/selectors';
import { SearchBox } from '@/components/inputs/SearchBox';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import type { PelloraCannedResponse } from '@/records/pelloraAccount';
import { getGroupIdsForPelloraCannedResponses } from '@/store/selectors/profile';
import { usePelloraMe } from '@/tickets/pelloraHooks';

/** Picks one of Pellora's canned responses of the agent's teams and the shared ones. */
export function CannedResponsesSelectScreen({ navigation, route }: SharedScreenProps<'CannedResponsesSelect'>) {
  const me = usePelloraMe();
  // Memoised so that the list gets the same array until the profile changes, not a new one on each
  // typed phrase.
  const teamIds = useMemo(() => getGroupIdsForPelloraCannedResponses(me), [me]);
  const [phrase, setPhrase] = useState('');
  const { onCannedResponseSelected } = route.params;

  // Only the stable setter is used inside the header, so typing does not set the header again.
  useEffect(() => {
    navigation.setOptions({
      header: headerWithElement(() => <SearchBox query="" placeholder=" Search in all responses" setQuery={setPhrase} />),
    });
  }, [navigation]);

  const choose = useCallback(
    (_text: string, _phrase: string | undefined, response: AnyCannedResponse) => {
      // The list's callback covers every kind of canned response. The cast relies on
      // usePelloraCannedResponses being set below; without that flag it would no longer hold. The
      // text and the phrase are ignored because the opener gets the whole response.
      onCannedResponseSelected(response as PelloraCannedResponse);
      navigation.goBack();
    },
    [navigation, onCannedResponseSelected],
  );

  return (
    <KeyboardAvoidingContainer>
      <CannedResponsesList
        displayMode="screen"
        searchPhrase={phrase}
        usePelloraCannedResponses
        agentGroupIds={teamIds}
        onPress={choose}
      />
    </KeyboardAvoidingContainer>
  );
}
