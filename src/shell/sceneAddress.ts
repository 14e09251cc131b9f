import type { StackedRoute } from './navigation';

/** The address shown for a scene in the browser: its key, and its text parameters as a query. */
export function sceneAddress(route: StackedRoute | undefined): string {
  if (!route) return '/';
  const query = new URLSearchParams();
  const params = (route.params ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') query.set(name, value);
  }
  const search = query.toString();
  return `/${route.sceneKey}${search ? `?${search}` : ''}`;
}
