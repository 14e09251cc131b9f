import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, headingText, layout, spacing } from '../common/theme';
import { Glyph } from '../common/ui/Glyph';
import { Pressable } from '../common/ui/Pressable';
import { runSceneBarAction } from './sceneBarActions';
import type { Navigator } from './useNavigator';

/**
 * A control at the right end of a scene's bar: a glyph or a short word, with its action; one
 * without is given its action by the scene's screen (`useSceneBarAction`).
 */
export type NavBarButton =
  | { kind: 'icon'; icon: 'search' | 'plus'; label: string; action?: (nav: Navigator) => void }
  | { kind: 'text'; text: string; label: string; action?: (nav: Navigator) => void };

const { navBarHeight } = layout;

/** The width of one pressable on the bar: a glyph, or a short word such as "Add". */
const iconButtonWidth = 44;
const textButtonWidth = 56;
const sidePadding = spacing.xs;

/**
 * How wide each side of the bar is: as wide as the wider side needs, and the same on both sides
 * so the title stays centred, but no wider, so a long title keeps all the room there is.
 */
export function navBarSideWidth(hasBack: boolean, rightButtons: readonly NavBarButton[] = []) {
  const left = hasBack ? iconButtonWidth : 0;
  const right = rightButtons.reduce(
    (sum, button) => sum + (button.kind === 'icon' ? iconButtonWidth : textButtonWidth),
    0,
  );
  return Math.max(left, right) + 2 * sidePadding;
}

/** A scene's navigation bar: centred title, the back control when it can go back, right buttons. */
export const NavBar = memo(function NavBar({
  title,
  onBack,
  rightButtons,
  navigator,
  routeId,
}: {
  title: string;
  onBack?: () => void;
  rightButtons?: readonly NavBarButton[];
  navigator: Navigator;
  /** The stacked instance the bar belongs to; none on the tabs. */
  routeId?: string;
}) {
  const insets = useSafeAreaInsets();
  const side = { width: navBarSideWidth(onBack !== undefined, rightButtons) };
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: navBarHeight + insets.top }]}>
      <View style={[styles.side, side]}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.iconButton}
          >
            <Glyph name="back" size={24} color={colors.accent} strokeWidth={2} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <View style={[styles.side, side, styles.right]}>
        {rightButtons?.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() =>
              button.action
                ? button.action(navigator)
                : routeId && runSceneBarAction(routeId, button.label)
            }
            style={button.kind === 'icon' ? styles.iconButton : styles.textButton}
          >
            {button.kind === 'icon' ? (
              <Glyph name={button.icon} size={25} color={colors.accent} strokeWidth={2} />
            ) : (
              <Text style={styles.textButtonText}>{button.text}</Text>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sidePadding },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...headingText,
  },
  iconButton: {
    minWidth: iconButtonWidth,
    minHeight: iconButtonWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    minWidth: textButtonWidth,
    minHeight: iconButtonWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonText: { fontSize: 17, color: colors.accent, fontWeight: '500' },
});
