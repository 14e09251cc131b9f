// In the browser the swipe rows come with the code that draws Home's dashboard (the chunk that
// follows the greeting), not with the later screens: a row first drawn plain, then swapped for a
// swipe row when the gesture code arrived, was rebuilt whole, in one long commit, and lost the
// focus if it had it.
export { GestureRoot } from './GestureRoot';
export { SwipeRow } from './swipeRow';
