import { createExternalStore, type ExternalStore } from '../common/lib/externalStore';

/** How many stacked scenes are sliding in or out right now. */
const moving = createExternalStore(0);

/**
 * The router's one gate for input while scenes move. As a phone's navigation controller takes no
 * touch during a push or a pop, no scene takes a press, a key or a Back while any scene slides:
 * the second tap of a double tap cannot land on the scene that is leaving or on the one that a
 * pop is uncovering.
 */
export const sceneMotion = {
  store: moving as ExternalStore<number>,
  isMoving: () => moving.get() > 0,
  /** Counts one slide as running until the returned call (safe to make twice) ends it. */
  begin(): () => void {
    moving.set(moving.get() + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      moving.set(moving.get() - 1);
    };
  },
};
