import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface A11yCoverProps {
  /** While true, nothing inside can be reached by a screen reader or take a touch. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Hides a covered part of the app (tabs under a stacked scene) from screen readers. */
export function A11yCover({ hidden, style, children }: A11yCoverProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}
