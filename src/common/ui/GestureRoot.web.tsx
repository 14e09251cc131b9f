import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The gesture root for swipe rows. In the browser the gesture library's root is a plain view
 * whose context its handlers do not read, so this is that view from the start: swapping one in
 * when the gesture code arrives would rebuild everything under it (and drop the focus there).
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
