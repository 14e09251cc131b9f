import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * The layer the browser's dialog is drawn in (see `PageModal.web.tsx`). Elsewhere (the component
 * tests of `AppDialog.web.tsx`, which run on React Native's renderer) it is React Native's modal;
 * the phone's own dialog, `AppDialog.tsx`, uses that modal itself.
 */
export function PageModal({
  label,
  onRequestClose,
  children,
}: {
  label?: string;
  /** The browser holds the focus inside while true; a phone's modal does so itself. */
  holdsFocus: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      aria-label={label}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
