import type * as SwipeParts from './swipeParts';

export type SwipePartsModule = typeof SwipeParts;

let provide: (load: () => Promise<SwipePartsModule>) => void = () => {};
const provided = new Promise<() => Promise<SwipePartsModule>>((resolve) => (provide = resolve));

/**
 * The swipe rows' gesture code, from the chunk the shell names (`provideSwipeParts`). The web
 * bundler moves code that two lazily loaded chunks share into a chunk that loads at start: the
 * gesture code and the later screens share React Native's animation library and lists, so a
 * chunk of its own would put those back on the start-up path. It rides with the later screens.
 */
export const loadSwipeParts = (): Promise<SwipePartsModule> => provided.then((load) => load());

/** Names where the swipe code comes from; the first call counts. */
export function provideSwipeParts(load: () => Promise<SwipePartsModule>): void {
  provide(load);
}
