import { AccessibilityInfo } from 'react-native';

/** Says `message` to a screen reader without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
