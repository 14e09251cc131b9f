import { Share } from 'react-native';

import type { ShareContent } from './shareTypes';

export type { ShareContent } from './shareTypes';

/** Opens the system share sheet; resolves when it has opened, its outcome is not looked at. */
export async function shareContent({ message, url, title, dialogTitle }: ShareContent) {
  await Share.share({ message, url, title }, { dialogTitle, subject: title });
}

/** Phones have a share sheet of their own: nothing to mount. */
export function ShareHost() {
  return null;
}
