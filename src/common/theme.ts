import type { TextStyle } from 'react-native';

import theme from './theme.json';

/**
 * The house style as data. The values live in theme.json, which the build scripts read too (the
 * web manifest takes its colours from it); screens use these names, never the raw values.
 */

/** Colours by what they mean; one value may serve several uses. */
export const colors: Readonly<Record<keyof typeof theme.colors, string>> = theme.colors;

/** Box shadows (web and the new architecture's `boxShadow`). */
export const shadows: Readonly<Record<keyof typeof theme.shadows, string>> = theme.shadows;

/** Spacing steps, in layout units. */
export const spacing: Readonly<Record<keyof typeof theme.spacing, number>> = theme.spacing;

type TypeStyle = Pick<TextStyle, 'fontSize' | 'fontWeight'>;

/**
 * Text styles. `heading` is the titles' style: with `colors.accent` it is the navigation bar's
 * and the dialogs' heading.
 */
export const typography: Readonly<Record<keyof typeof theme.typography, TypeStyle>> =
  theme.typography as Record<keyof typeof theme.typography, TypeStyle>;

/** The heading of bars and dialogs: the title style in the accent colour. */
export const headingText: TextStyle = { ...typography.heading, color: colors.accent };

/** Fixed sizes of the layout. */
export const layout = theme.layout;

/** The darkened backdrop behind a dialog, `opacity` from 0 (clear) to 1 (black). */
export function scrim(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}
