import { Modal } from 'react-native';

import type { PageModalProps } from './pageModalTypes';

/**
 * The layer a dialog is drawn in: on phones (and in the component tests of `AppDialog.web.tsx`,
 * which run on React Native's renderer) React Native's modal; in the browser, `PageModal.web.tsx`.
 */
export function PageModal({ label, onRequestClose, children }: PageModalProps) {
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
