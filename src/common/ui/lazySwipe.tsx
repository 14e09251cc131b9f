import { lazy, Suspense } from 'react';

import { loadParts } from './swipeLoader';
import type { SwipeRowProps } from './swipeParts';

const LoadedSwipeRow = lazy(() => loadParts().then((m) => ({ default: m.SwipeRow })));

const stayOpen = () => {};

/** A swipe row (see `SwipeRow`), drawn as a plain row until the gesture code has loaded. */
export function SwipeRow(props: SwipeRowProps) {
  return (
    <Suspense fallback={props.children(stayOpen)}>
      <LoadedSwipeRow {...props} />
    </Suspense>
  );
}

export { GestureRoot } from './GestureRoot';
