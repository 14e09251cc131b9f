import { showAlert } from './alert';

/** A short notice. iOS has no toast, so it is an alert with one "OK". */
export function showNotice(message: string): void {
  showAlert(message);
}

export function NoticeHost() {
  return null;
}
