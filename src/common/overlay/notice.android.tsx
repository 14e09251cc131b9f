import { ToastAndroid } from 'react-native';

/** A short notice: Android's toast. */
export function showNotice(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

export function NoticeHost() {
  return null;
}
