import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the app starts with: the phone gives it before the first frame. */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
