/*
 * Draws a row of tabs from the scene list and hands a pressed tab's key to `onSelect`. No
 * selection is kept here: the highlight follows `currentTab`, so it moves only once the parent
 * passes a new key.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/theme';
import { Pressable } from '../common/ui/Pressable';
import type { TabKey } from './navigation';
import type { TabScene } from './sceneTable';
import { TabIcon } from './TabIcon';

/** The bottom tab bar; a switch redraws only the two tabs whose state it changes. */
export const TabBar = memo(function TabBar({
  tabs,
  currentTab,
  onSelect,
}: {
  tabs: readonly TabScene[];
  currentTab: TabKey;
  onSelect: (tab: TabKey) => void;
}) {
  // The bottom inset becomes padding, so the tabs clear the system's home area while the bar's
  // white still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {tabs.map((scene) => (
        <TabButton
          key={scene.key}
          scene={scene}
          focused={scene.key === currentTab}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

/**
 * Memoised on shallow equality, so `scene` and `onSelect` must keep their identity between draws;
 * an inline `onSelect` from the parent would redraw every tab.
 */
const TabButton = memo(function TabButton({
  scene,
  focused,
  onSelect,
}: {
  scene: TabScene;
  focused: boolean;
  onSelect: (tab: TabKey) => void;
}) {
  const { key } = scene;
  const onPress = useCallback(() => onSelect(key), [onSelect, key]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={scene.title}
      aria-selected={focused}
      onPress={onPress}
      style={styles.tab}
    >
      <TabIcon iconName={scene.iconName} focused={focused} />
      <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
        {scene.title}
      </Text>
    </Pressable>
  );
});

/**
 * `flex: 1` shares the width equally: with four tabs, each takes a quarter, however long its
 * label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 7, paddingBottom: 6 },
  label: { fontSize: 11, marginTop: 3 },
  labelFocused: { color: colors.accent, fontWeight: '600' },
  labelIdle: { color: colors.subtle },
});
