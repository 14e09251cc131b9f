import type { SceneParamMap } from './navigation';

/** The scene an incoming link opens, with its parameters. */
export type LinkRoute =
  | { sceneKey: 'staffSharedAppts'; params: SceneParamMap['staffSharedAppts'] }
  | { sceneKey: 'staffSharedPerformance'; params: undefined };

/** The path must end with "/", one or more characters other than "/", and at most one "/". */
const lastSegmentPattern = /\/([^/]+)\/?$/;

/**
 * Reads an incoming link: only the text after its last "://" counts (any scheme), a route word
 * up to the first "/", and the last path segment as the parameter. "shareappt" opens the staff
 * appointments of the day the segment names (as is: no decoding, no check), "shareperformance"
 * the staff performance. Anything else, or a link without a last segment, opens nothing.
 */
export function linkRoute(url: string | null | undefined): LinkRoute | null {
  if (!url) return null;
  const marker = url.lastIndexOf('://');
  const remainder = marker < 0 ? url : url.slice(marker + 3);
  const slash = remainder.indexOf('/');
  const routeWord = slash < 0 ? remainder : remainder.slice(0, slash);
  const lastSegment = lastSegmentPattern.exec(remainder)?.[1];
  if (lastSegment === undefined) return null;
  if (routeWord === 'shareappt') {
    return { sceneKey: 'staffSharedAppts', params: { selectedSharedDate: lastSegment } };
  }
  if (routeWord === 'shareperformance') {
    return { sceneKey: 'staffSharedPerformance', params: undefined };
  }
  return null;
}
