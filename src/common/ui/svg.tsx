// The vector drawing elements the app uses. On a phone: react-native-svg.
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
