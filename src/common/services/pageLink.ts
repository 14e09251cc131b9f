/** A page address as the app link it stands for, or null for the bare start page. */
export function pageAddressAsLink(
  location: { pathname: string; search: string },
  scheme: string,
): string | null {
  const path = location.pathname.replace(/^\/+/, '');
  if (!path && !location.search) return null;
  return `${scheme}://${path}${location.search}`;
}
