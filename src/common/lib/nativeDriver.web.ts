/** The browser has no native animation driver: animations step in JavaScript. */
export const useNativeDriver = false;
