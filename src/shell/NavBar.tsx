import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/theme';
import { Glyph } from './Glyph';
import type { NavBarButton } from './scenes';
import type { Navigator } from './useNavigator';

export const navBarHeight = 56;

/** A scene's navigation bar: centred title, the back control when it can go back, right buttons. */
export const NavBar = memo(function NavBar({
  title,
  onBack,
  rightButtons,
  navigator,
}: {
  title: string;
  onBack?: () => void;
  rightButtons?: readonly NavBarButton[];
  navigator: Navigator;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: navBarHeight + insets.top }]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={8}
            style={styles.iconButton}
          >
            <Glyph name="back" size={24} color={colors.accent} strokeWidth={2} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {rightButtons?.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() => button.action?.(navigator)}
            hitSlop={6}
            style={styles.iconButton}
          >
            {button.kind === 'icon' ? (
              <Glyph name={button.icon} size={25} color={colors.accent} strokeWidth={2} />
            ) : (
              <Text style={styles.textButton}>{button.text}</Text>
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
    borderBottomColor: '#d5d8dc',
  },
  side: { width: 96, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.accent,
  },
  iconButton: { padding: 8, minWidth: 40, alignItems: 'center' },
  textButton: { fontSize: 17, color: colors.accent, fontWeight: '500' },
});
