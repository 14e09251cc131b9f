import type { StackedRoute } from './navigation';

/** A link's last segment as a path segment that the browser gives back unchanged. */
const pathSegment = (text: string) => text.replace(/[?#/]/g, encodeURIComponent);

/**
 * The address shown for a scene in the browser. A scene that a shared link opens shows that
 * link's path, so a reload, or the address copied into another tab, opens the same view; any
 * other scene shows its key and its text parameters as a query.
 */
export function sceneAddress(route: StackedRoute | undefined): string {
  if (!route) return '/';
  if (route.sceneKey === 'staffSharedAppts') {
    const { selectedSharedDate } = route.params as StackedRoute<'staffSharedAppts'>['params'];
    return `/shareappt/${pathSegment(selectedSharedDate)}`;
  }
  if (route.sceneKey === 'staffSharedPerformance') return '/shareperformance/view';
  const query = new URLSearchParams();
  const params = (route.params ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') query.set(name, value);
  }
  const search = query.toString();
  return `/${route.sceneKey}${search ? `?${search}` : ''}`;
}
