import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface A11yCoverProps {
  /** While true, nothing inside can be reached by a screen reader or take a touch. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
