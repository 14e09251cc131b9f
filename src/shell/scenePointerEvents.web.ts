/**
 * In the browser the scenes keep taking pointers while a scene slides: the shield over them
 * catches every click, touch and hover. Turning them off would restyle every element of every
 * scene at both ends of each slide (`pointer-events` is inherited), a whole calendar, say.
 */
export function scenePointerEvents(): 'auto' | 'none' {
  return 'auto';
}
