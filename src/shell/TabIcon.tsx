import { colors } from '../common/theme';
import { Glyph } from '../common/ui/Glyph';

export type TabIconName = 'home' | 'people' | 'calendar' | 'question';

const tabIconSize = 20;

/** The glyph of a tab: navy when the tab is focused, light grey when it is not. */
export function TabIcon({ iconName, focused }: { iconName: TabIconName; focused: boolean }) {
  return (
    <Glyph
      name={iconName}
      size={tabIconSize}
      color={focused ? colors.accent : colors.tabInactive}
      testID={`tab-icon-${iconName}`}
    />
  );
}
