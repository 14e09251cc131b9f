import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Draws `ui` into the page as react-native-web does in the browser (not through the test
 * renderer), for tests that send the page's own events; the page is emptied after each test.
 */
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

/** Takes what was drawn off the page (after each test, and between draws within one). */
export function clearPage(): void {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
}
afterEach(clearPage);

export function drawInPage(ui: ReactNode): void {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(ui));
}
