import type { ReactNode } from 'react';

export interface PageModalProps {
  /** The dialog's name. */
  label?: string;
  /** The browser holds the focus inside while true; a phone's modal does so itself. */
  holdsFocus: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}
