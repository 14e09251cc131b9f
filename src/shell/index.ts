/**
 * What the screens may use of the shell: the way to other scenes, the shared app state, and the
 * hooks a screen's life in its scene needs. Everything else in this folder is the shell's own.
 */
export type { AppState, ApptLocation, LeadChoice, LeadTransfer } from './appState';
export { apptLocation, selectedLead, selectedStaff } from './appState';
export type { SceneParamMap, SceneProps, StackedKey, TabKey } from './navigation';
export { useAppDispatch, useAppState } from './store';
export { useIncomingLinks } from './useIncomingLinks';
export type { Navigator } from './useNavigator';
export { useNavigator } from './useNavigator';
export { useSceneTitle } from './useSceneTitle';
export { useTabShowing } from './useTabShowing';
