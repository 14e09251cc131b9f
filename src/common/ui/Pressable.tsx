/**
 * The app's pressable control. On a phone it is React Native's own; the browser has a lighter one
 * of the same props (see `Pressable.web.tsx`).
 */
export { Pressable } from 'react-native';
