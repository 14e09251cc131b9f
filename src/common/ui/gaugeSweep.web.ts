import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Text, View } from 'react-native';

import { gaugeLabel, sweepAt, sweepKeyframes, sweepMs, turnsAt } from '../lib/gauge';
import { useReducedMotion } from '../lib/reducedMotion';

const rotate = (degrees: number) => `rotate(${degrees}deg)`;

/** The view a half ring turns in: a plain view, turned by the browser's animation. */
export const TurnView = View;

/**
 * The sweep of a gauge in the browser: the two half rings turn in a keyframe animation that the
 * browser runs off the page's script; the label counts along on animation frames.
 */
export function useGaugeSweep(value: number) {
  const firstRef = useRef<View>(null);
  const secondRef = useRef<View>(null);
  const reduceMotion = useReducedMotion();

  // Started before the first paint, so the arc never shows its end before sweeping to it.
  useLayoutEffect(() => {
    // Where the browser asks for less motion the arc simply stands at the value.
    if (reduceMotion) return undefined;
    const frames = sweepKeyframes(value);
    const run = (ref: typeof firstRef, turn: 'first' | 'second') =>
      (ref.current as unknown as HTMLElement | null)?.animate?.(
        frames.map((f) => ({ offset: f.offset, transform: rotate(f[turn]) })),
        { duration: sweepMs, fill: 'backwards' },
      );
    const sweeps = [run(firstRef, 'first'), run(secondRef, 'second')];
    return () => sweeps.forEach((sweep) => sweep?.cancel());
  }, [value, reduceMotion]);

  // Where the animation is not played, the arc simply stands at the value.
  const end = turnsAt(value);
  return {
    progress: value,
    firstStyle: { transform: [{ rotate: `${end.first}deg` }] },
    secondStyle: { transform: [{ rotate: `${end.second}deg` }] },
    firstRef,
    secondRef,
  };
}

export type SweepProgress = number;

/**
 * The whole number the sweep has reached. While it counts, the number's own text node is
 * rewritten in place (no render, no layout of anything else); the last value goes through React
 * again, so the page and React agree once the sweep has stopped.
 */
export function useSweptNumber(_progress: SweepProgress, value: number) {
  const reduceMotion = useReducedMotion();
  const [swept, setShown] = useState(0);
  const numberRef = useRef<Text>(null);
  useEffect(() => {
    if (reduceMotion) return undefined;
    const text = (numberRef.current as unknown as HTMLElement | null)?.firstChild;
    let frame = 0;
    let started: number | undefined;
    let written = 0;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / sweepMs);
      if (t >= 1) {
        setShown(gaugeLabel(value));
        return;
      }
      const next = gaugeLabel(sweepAt(value, t));
      if (next !== written && text?.nodeType === Node.TEXT_NODE) {
        text.nodeValue = String(next);
        written = next;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, reduceMotion]);
  // Where the system asks for less motion the number is the value from the start.
  const shown = reduceMotion ? gaugeLabel(value) : swept;
  return { shown, numberRef };
}

/**
 * The label box is laid out apart from the page, so its counting number never makes the browser
 * lay out or paint anything around it.
 */
export const labelBoxStyle = { contain: 'strict' } as object;
