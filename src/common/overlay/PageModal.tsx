import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * The layer a dialog is drawn in: on phones (and in the component tests of `AppDialog.web.tsx`,
 * which run on React Native's renderer) React Native's modal; in the browser, `PageModal.web.tsx`.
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
