import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { PageModalProps } from './pageModalTypes';

/**
 * The one element at the end of the page that holds every open dialog, made once: React listens
 * for events on a portal's container when it first renders into it, which a fresh container per
 * opening would repeat in every press that opens a dialog.
 */
let host: HTMLElement | null = null;
function pageEnd(): HTMLElement {
  if (!host) {
    host = document.createElement('div');
    document.body.appendChild(host);
  }
  return host;
}

function attemptFocus(element: Node): boolean {
  try {
    (element as HTMLElement).focus?.();
  } catch {
    // not focusable
  }
  return document.activeElement === element;
}

function focusFirstDescendant(element: Node): boolean {
  for (const child of Array.from(element.childNodes)) {
    if (attemptFocus(child) || focusFirstDescendant(child)) return true;
  }
  return false;
}

function focusLastDescendant(element: Node): boolean {
  for (const child of Array.from(element.childNodes).reverse()) {
    if (attemptFocus(child) || focusLastDescendant(child)) return true;
  }
  return false;
}

/** A stop for the Tab key on each side of the dialog: reaching one wraps the focus round. */
function FocusBracket() {
  return <View role="none" tabIndex={0} style={styles.bracket} />;
}

/**
 * A modal layer over the page for `AppDialog`, drawn in one render: react-native-web's `Modal`
 * takes three (it shows its layer from an effect, then marks itself the active modal from
 * another) and builds a new portal container each time, all inside the press that opens. It
 * keeps what that modal does for the keyboard and screen readers: a `dialog` named by `label`,
 * the focus held inside while `holdsFocus` (Tab wraps round; off while an alert is over it, which
 * holds the focus itself), Escape for `onRequestClose`, and the focus given back on closing to
 * the control that had it when the dialog opened.
 */
export function PageModal({ label, holdsFocus, onRequestClose, children }: PageModalProps) {
  const trapRef = useRef<View>(null);
  const onClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    onClose.current = onRequestClose;
  });

  // The control that had the focus when the dialog opened gets it back when the dialog goes.
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    return () => {
      if (opener && document.contains(opener)) opener.focus();
    };
  }, []);

  useEffect(() => {
    const trap = trapRef.current as unknown as HTMLElement | null;
    if (!holdsFocus || !trap) return undefined;
    let trapping = false;
    let lastFocused: Element | null = null;
    const holdFocus = () => {
      if (trapping) return;
      try {
        trapping = true;
        if (document.activeElement instanceof Node && !trap.contains(document.activeElement)) {
          // Leaving the first control backwards lands on the leading bracket: go to the last.
          let focused = focusFirstDescendant(trap);
          if (lastFocused === document.activeElement) focused = focusLastDescendant(trap);
          if (!focused) trap.focus();
        }
      } finally {
        trapping = false;
      }
      lastFocused = document.activeElement;
    };
    // Right after the dialog's first frame: moving the focus brings the page's layout up to
    // date, which the frame would otherwise wait for.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(holdFocus, 0);
    });
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose.current();
    };
    document.addEventListener('focus', holdFocus, true);
    document.addEventListener('keyup', closeOnEscape, false);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      document.removeEventListener('focus', holdFocus, true);
      document.removeEventListener('keyup', closeOnEscape, false);
    };
  }, [holdsFocus]);

  return createPortal(
    <View style={styles.layer} role="dialog" aria-modal aria-label={label}>
      <FocusBracket />
      <View ref={trapRef} style={styles.fill}>
        {children}
      </View>
      <FocusBracket />
    </View>,
    pageEnd(),
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  fill: { flex: 1 },
  bracket: { outlineStyle: 'none' } as object,
});
