/**
 * A page address as the app link it stands for, or null for the bare start page. Only the path
 * counts: the query and the fragment that messaging apps and campaigns add
 * (`/shareappt/2018-10-27?utm_source=x`) are not part of the link.
 */
export function pageAddressAsLink(location: { pathname: string }, scheme: string): string | null {
  const path = location.pathname.replace(/^\/+/, '');
  if (!path) return null;
  return `${scheme}://${path}`;
}
