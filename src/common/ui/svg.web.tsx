import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { createExternalStore, useExternalStore } from '../lib/externalStore';

/**
 * The vector drawing elements the app uses, in the browser: the page's own SVG elements, so the
 * first screen loads no drawing library (react-native-svg). The drawings come in the frame after
 * the page's first paint (their space is kept meanwhile, so nothing moves): that paint is the
 * text and boxes alone.
 */
const firstPaintDone = createExternalStore(false);
let waiting = false;
function drawAfterFirstPaint() {
  if (waiting) return;
  waiting = true;
  requestAnimationFrame(() => setTimeout(() => firstPaintDone.set(true), 0));
}

interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export function Svg({ width, height, style, testID, children, ...drawing }: SvgProps) {
  const drawn = useExternalStore(firstPaintDone);
  useEffect(drawAfterFirstPaint, []);
  const css = {
    display: 'block',
    flexShrink: 0,
    ...(StyleSheet.flatten([{ width, height }, style]) as Record<string, unknown>),
  };
  // Until then an empty box of the same size and place.
  if (!drawn) return <div style={css} data-testid={testID} aria-hidden />;
  return (
    <svg width={width} height={height} data-testid={testID} style={css} {...drawing}>
      {children}
    </svg>
  );
}

type Shape = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
};

export const Path = (props: Shape & { d: string }) => <path {...props} />;
export const Circle = (props: Shape & { cx: number; cy: number; r: number }) => (
  <circle {...props} />
);
export const Rect = (
  props: Shape & { x: number; y: number; width: number; height: number; rx?: number },
) => <rect {...props} />;
