import { lazy, type ReactNode, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { appLog } from '../lib/log';
import type { SwipeRowProps } from './swipeParts';
import { loadSwipeParts, type SwipePartsModule } from './swipeSource';

// The gesture library is a large part of the web build: it loads in its own chunk once Home has
// been painted (not merely rendered, or its code would run before that first paint), and until it
// is in, rows are drawn the same but cannot be swiped yet.
let parts: Promise<SwipePartsModule> | undefined;
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
// Where the code cannot be had (offline, or a deploy removed the chunk), the rows stay plain
// rows for the run rather than failing Home.
const loadParts = () =>
  (parts ??= afterNextPaint()
    .then(loadSwipeParts)
    .catch((error: unknown) => {
      appLog.error('The swipe rows stay plain: their code did not load', error);
      return new Promise<never>(() => {});
    }));
const LoadedSwipeRow = lazy(() => loadParts().then((m) => ({ default: m.SwipeRow })));
const LoadedGestureRoot = lazy(() => loadParts().then((m) => ({ default: m.GestureRoot })));

const stayOpen = () => {};

/** A swipe row (see `SwipeRow`), drawn as a plain row until the gesture code has loaded. */
export function SwipeRow(props: SwipeRowProps) {
  return (
    <Suspense fallback={props.children(stayOpen)}>
      <LoadedSwipeRow {...props} />
    </Suspense>
  );
}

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
