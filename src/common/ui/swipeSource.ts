import type * as SwipeParts from './swipeParts';

export type SwipePartsModule = typeof SwipeParts;

/** The swipe rows' gesture code. On a phone it is part of the app's one bundle. */
export const loadSwipeParts = (): Promise<SwipePartsModule> => import('./swipeParts');
