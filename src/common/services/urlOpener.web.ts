import { openInBrowser } from './browser';

/** A browser can't tell which schemes it can hand on, so it answers yes, as React Native's web build does. */
export async function canOpenURL(_url: string): Promise<boolean> {
  return true;
}

export async function openURL(url: string): Promise<void> {
  if (!openInBrowser(url)) throw new Error(`Not a link the browser can open: ${url}`);
}
