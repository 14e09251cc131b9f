/*
 * Shows short messages in the browser through a shared store: `showNotice` only writes to it, and
 * a mounted `NoticeHost` draws what it holds. The store clears the message after two seconds,
 * which empties the toast again.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { useExternalStore } from '../lib/externalStore';
import { colors } from '../theme';
import { noticeStore } from './noticeStore';

/** A short notice: an in-app toast, like Android's, drawn above every dialog. */
export function showNotice(message: string): void {
  noticeStore.show(message);
}

export function NoticeHost() {
  const notice = useExternalStore(noticeStore.store);
  // The initializer function runs once per mount, so every render portals into the same element.
  const [container] = useState(() => document.createElement('div'));

  useEffect(() => {
    const el = container;
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '72px',
      zIndex: '100000',
      display: 'flex',
      justifyContent: 'center',
      pointerEvents: 'none',
    });
    // Stays attached between notices: screen readers announce changes inside a live region already
    // on the page.
    document.body.appendChild(el);
    return () => {
      el.remove();
    };
  }, [container]);

  if (!notice) return null;
  // Each `show` brings a new id, so even a repeated message remounts the toast.
  return createPortal(
    <View style={styles.toast} key={notice.id}>
      <Text style={styles.text}>{notice.message}</Text>
    </View>,
    container,
  );
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 320,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
