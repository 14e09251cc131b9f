/**
 * What the screens may use of the shell: the way to other scenes, the shared app state, and the
 * hooks a screen's life in its scene needs. Everything else in this folder is the shell's own.
 */
export type { LeadChoice } from './appState';
export { apptLocation, selectedLead, selectedStaff } from './appState';
export type { SceneProps } from './navigation';
export { useSceneBarAction } from './sceneBarActions';
export { useAppDispatch, useAppState } from './store';
export { useIncomingLinks } from './useIncomingLinks';
export { useNavigator } from './useNavigator';
export { useSceneTitle } from './useSceneTitle';
export { useTabShowing } from './useTabShowing';
