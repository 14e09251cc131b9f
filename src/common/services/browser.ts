/** Opens a link from the web build. A separate module so tests and the browser harness can watch it. */
export function openInBrowser(url: string, target: '_self' | '_blank' = '_blank'): void {
  const opened = window.open(url, target, target === '_blank' ? 'noopener,noreferrer' : undefined);
  if (opened === null && target === '_blank') {
    // A blocked pop-up: fall back to following the link in place.
    window.location.assign(url);
  }
}
