/**
 * Whether animations run on the native side. Phones drive them natively; the browser has no
 * native driver, and there the same animations step in JavaScript (or as CSS where a screen
 * draws them so).
 */
export const useNativeDriver = true;
