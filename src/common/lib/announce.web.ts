/** The page's polite live region, made on the first call and kept for the page's life. */
let region: HTMLElement | null = null;

/** Says `message` to a screen reader without moving its focus: the text of a polite live region. */
export function announce(message: string): void {
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.dataset.testid = 'announcer';
    // Read, not drawn (and, as it is not drawn, no text on the page for the eye).
    Object.assign(region.style, {
      opacity: '0',
      pointerEvents: 'none',
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  // The same message again is a change too.
  region.textContent = region.textContent === message ? `${message}\u00a0` : message;
}
