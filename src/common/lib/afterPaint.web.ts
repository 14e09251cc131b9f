import { startTransition, useEffect, useState } from 'react';

/**
 * Whether what a screen puts off until it has been painted may now be built: false on its first
 * render, true from the frame after its first paint. The change is a transition, so React builds
 * what it brings in slices between frames and lets a press or a tab switch go first.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
