/*
 * Shows one person under three headings, holding two pieces of state: the index of the tab on show
 * and the list of indexes opened so far. A press sets the first and, for a tab not yet opened,
 * extends the second; the render then draws a panel for each opened index and hides those that are
 * not selected. The person's name goes to the scene title alone, since the tab contents are
 * rendered without props.
 */
import { type ComponentType, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarScreen } from '../appointments';
import { colors } from '../common/theme';
import { hiddenTab } from '../common/ui/hiddenTab';
import { Screen } from '../common/ui/Screen';
import { LeadsScreen } from '../leads';
import { type SceneProps, useSceneTitle } from '../shell';
import { IndividualPerformanceView } from './IndividualPerformanceView';

/**
 * A tab is known by its index here, so reordering changes which one the screen opens on. The
 * headings double as React keys and panel test ids, so they must stay distinct.
 */
const tabs: readonly { heading: string; content: ComponentType }[] = [
  { heading: 'Performance', content: IndividualPerformanceView },
  { heading: 'Leads', content: LeadsScreen },
  { heading: 'Calendar', content: CalendarScreen },
];

/**
 * One person's performance, leads and calendar as three tabs. Only a press on a heading changes
 * the tab (the content never pages sideways); each tab is built when first opened and then kept,
 * with its state, until the screen goes.
 */
export function IndividualDetailsScreen({ params }: SceneProps<'individualDetails'>) {
  const [selected, setSelected] = useState(0);
  // Must hold the index that `selected` starts with, or the screen would open with no panel.
  const [opened, setOpened] = useState<readonly number[]>([0]);

  useSceneTitle(params.staffName);

  const selectTab = (index: number) => {
    setSelected(index);
    // Leads, then Calendar, takes the list from [0] to [0, 1] to [0, 1, 2]; going back to
    // Performance leaves it alone.
    if (!opened.includes(index)) setOpened([...opened, index]);
  };

  return (
    <Screen tone="plain">
      <View style={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={tab.heading}
              accessibilityRole="tab"
              accessibilityLabel={tab.heading}
              aria-selected={isSelected}
              onPress={() => selectTab(index)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>
                {tab.heading}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {tabs.map((tab, index) => {
          if (!opened.includes(index)) return null;
          const Content = tab.content;
          // Leaving a tab swaps its style only. Returning null for it would unmount the content
          // and lose its state.
          return (
            <View
              key={tab.heading}
              role="tabpanel"
              aria-label={tab.heading}
              testID={`tab-panel-${tab.heading}`}
              style={index === selected ? styles.fill : hiddenTab}
            >
              <Content />
            </View>
          );
        })}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.accent },
  tabText: { fontSize: 15, fontWeight: '500', color: colors.tabInactive },
  tabTextSelected: { color: colors.accent, fontWeight: '600' },
});
