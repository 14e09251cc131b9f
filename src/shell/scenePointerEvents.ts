/**
 * Whether the scenes themselves take touches while a scene slides in or out. On a phone they
 * stop taking them, beside the shield over them.
 */
export function scenePointerEvents(moving: boolean): 'auto' | 'none' {
  return moving ? 'none' : 'auto';
}
