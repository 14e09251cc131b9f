import { appLog } from '../lib/log';
import { loadSwipeParts, type SwipePartsModule } from './swipeSource';

// On a phone the gesture code runs once Home has been painted (not merely rendered, or it would
// run before that first paint), and until it is in, rows are drawn the same but cannot be swiped
// yet. The browser takes the rows with the dashboard's code instead (see `lazySwipe.web.tsx`).
let parts: Promise<SwipePartsModule> | undefined;
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The swipe rows' gesture code, loaded once. Where it cannot be had (offline, or a deploy removed
 * the chunk), the rows stay plain rows for the run rather than failing their screen.
 */
export const loadParts = () =>
  (parts ??= afterNextPaint()
    .then(loadSwipeParts)
    .catch((error: unknown) => {
      appLog.error('The swipe rows stay plain: their code did not load', error);
      return new Promise<never>(() => {});
    }));
