import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface ScreenProps {
  /** `page`: the app's pale grey page; `plain`: white, for lists and forms. */
  tone?: 'page' | 'plain';
  /** The screen scrolls as a whole (its content in a scroll view). */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The scrolled content's own style, with `scroll`. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The frame of every screen: it fills its scene on the page colour, fixed or scrolling. */
export function Screen({
  tone = 'page',
  scroll = false,
  style,
  contentContainerStyle,
  testID,
  children,
}: ScreenProps) {
  const frame = [styles.frame, tone === 'plain' ? styles.plain : styles.page, style];
  if (scroll) {
    return (
      <ScrollView style={frame} contentContainerStyle={contentContainerStyle} testID={testID}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={frame} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { backgroundColor: colors.background },
  plain: { backgroundColor: colors.white },
});
