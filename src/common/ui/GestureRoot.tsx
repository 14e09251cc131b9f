import { lazy, type ReactNode, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { loadParts } from './swipeLoader';

const LoadedGestureRoot = lazy(() => loadParts().then((m) => ({ default: m.GestureRoot })));

/** The gesture root for swipe rows, a plain view until the gesture code has loaded. */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Suspense fallback={<View style={style}>{children}</View>}>
      <LoadedGestureRoot style={style}>{children}</LoadedGestureRoot>
    </Suspense>
  );
}
