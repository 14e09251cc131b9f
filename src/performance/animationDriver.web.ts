/** The browser has no native animation driver: the sweep runs in the page. */
export const useNativeDriver = false;
