import { startTransition, useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { searchByPattern } from '../common/lib/patternSearch';
import { colors, layout } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';
import { Screen } from '../common/ui/Screen';
import { SearchBar } from '../common/ui/SearchBar';
import { seedLeads } from '../data';
import type { Lead } from '../data/types';
import {
  type LeadChoice,
  type SceneProps,
  selectedLead,
  useAppDispatch,
  useNavigator,
} from '../shell';
import { LeadResultList } from './LeadResultList';

const allLeads = seedLeads.leads;

/** Finds a lead by name for the new appointment, or takes the typed text as the name. */
export function SearchLeadsScreen(_props: SceneProps<'searchLeads'>) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // Every lead before the first display.
  const [data, setData] = useState<readonly Lead[]>(allLeads);
  const [searchText, setSearchTextState] = useState<string | undefined>(undefined);

  const setSearchText = (query: string) => {
    // Always from the whole list; an unfinished pattern keeps the list as it stood.
    const found = searchByPattern(allLeads, query, (lead) => lead.leadName);
    // The field shows the letter in the keystroke's own frame; the list follows right after,
    // interruptibly, so a quick next letter goes first.
    if (found) startTransition(() => setData(found));
    setSearchTextState(query);
  };

  // The choice goes into the store first, then the scene pops.
  const choose = useCallback(
    (choice: LeadChoice) => {
      dispatch(selectedLead(choice));
      navigator.pop();
    },
    [dispatch, navigator],
  );
  const handleSelectedItem = (text: string | undefined) => choose({ leadName: text ?? '' });
  const handleSelectedLead = useCallback(
    (lead: Lead) => choose({ leadName: lead.leadName, contactNo: lead.contactNo }),
    [choose],
  );

  return (
    <Screen tone="plain">
      <SearchBar placeholder="Enter name" onChangeText={setSearchText}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Use this name"
          onPress={() => handleSelectedItem(searchText)}
          style={({ pressed }) => [styles.useName, pressed && styles.pressed]}
        >
          <Text style={styles.useNameText}>Use this name</Text>
        </Pressable>
      </SearchBar>
      <LeadResultList data={data} handleSelectedItem={handleSelectedLead} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  useName: {
    minHeight: layout.minTouchTarget,
    paddingHorizontal: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  useNameText: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
