/** Phones run the gauges' sweep on the native side, away from the JavaScript thread. */
export const useNativeDriver = true;
