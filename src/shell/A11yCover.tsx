import { View } from 'react-native';

import type { A11yCoverProps } from './a11yCoverTypes';

export type { A11yCoverProps } from './a11yCoverTypes';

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
