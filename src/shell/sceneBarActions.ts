import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { SceneRouteContext } from './useNavigator';

/** The actions that stacked screens give their bar's buttons, by scene instance and label. */
const actions = new Map<string, Map<string, () => void>>();

/**
 * Gives the button labelled `label` on this scene's bar its action (a bar button that the scene
 * table names without one, such as the form's "Add"). The latest `action` runs on each press.
 */
export function useSceneBarAction(label: string, action: () => void): void {
  const routeId = useContext(SceneRouteContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!routeId) return undefined;
    const own = actions.get(routeId) ?? new Map<string, () => void>();
    actions.set(routeId, own);
    const run = () => latest.current();
    own.set(label, run);
    return () => {
      if (own.get(label) === run) own.delete(label);
      if (own.size === 0 && actions.get(routeId) === own) actions.delete(routeId);
    };
  }, [routeId, label]);
}

/** Runs the action the scene's screen gave the bar button `label`; nothing when it gave none. */
export function runSceneBarAction(routeId: string, label: string): void {
  actions.get(routeId)?.get(label)?.();
}
