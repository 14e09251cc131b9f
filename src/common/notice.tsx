import { Alert } from 'react-native';

/** A short notice. iOS has no toast, so it is an alert with one "OK". */
export function showNotice(message: string): void {
  Alert.alert(message);
}

export function NoticeHost() {
  return null;
}
