import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import {
  labelBoxStyle,
  type SweepProgress,
  TurnView,
  useGaugeSweep,
  useSweptNumber,
} from './gaugeSweep';
import { Circle, Path, Svg } from './svg';

const ringColor = colors.gaugeRing;
export { sweepMs } from '../lib/gauge';

export interface CircularGaugeProps {
  /** The value the gauge fills to, against 100. */
  value: number;
  /** Outer diameter. */
  size: number;
  /** Width of the ring. */
  width: number;
  tintColor: string;
  /** Drawn after the number: "%" or nothing. */
  suffix: string;
  /** A second line under the number ("MTD", "out of 100"). */
  subline?: string;
  /** Text centred under the gauge. */
  caption?: string;
  /** Font size of the number. */
  labelSize: number;
  testID?: string;
}

/**
 * A ring in the background colour, over which an arc in the tint sweeps clockwise from the top
 * to the gauge's fill when the gauge is first shown; the number in the middle follows the arc.
 *
 * The arc is two half rings, each turned into view inside its half of the gauge, so the sweep is
 * a pair of rotations the native driver can run without the JavaScript thread. Only the number
 * is drawn from JavaScript, and only when its whole value changes.
 */
export const CircularGauge = memo(function CircularGauge({
  value,
  size,
  width,
  tintColor,
  suffix,
  subline,
  caption,
  labelSize,
  testID,
}: CircularGaugeProps) {
  const { progress, firstStyle, secondStyle, firstRef, secondRef } = useGaugeSweep(value);

  const half = size / 2;
  const radius = (size - width) / 2;
  const sized = { width: size, height: size };
  const top = `M ${half} ${half - radius}`;
  const bottom = `${half} ${half + radius}`;

  return (
    <View style={styles.gauge} testID={testID}>
      <View style={sized}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle
            cx={half}
            cy={half}
            r={radius}
            stroke={ringColor}
            strokeWidth={width}
            fill="none"
          />
        </Svg>
        <View style={[styles.clip, { left: half, width: half, height: size }]}>
          <TurnView ref={firstRef} style={[styles.turn, sized, { left: -half }, firstStyle]}>
            <Svg width={size} height={size}>
              {/* The left half ring, turned into the right half. */}
              <Path
                d={`${top} A ${radius} ${radius} 0 0 0 ${bottom}`}
                stroke={tintColor}
                strokeWidth={width}
                fill="none"
              />
            </Svg>
          </TurnView>
        </View>
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <TurnView ref={secondRef} style={[styles.turn, sized, secondStyle]}>
            <Svg width={size} height={size}>
              {/* The right half ring, turned into the left half. */}
              <Path
                d={`${top} A ${radius} ${radius} 0 0 1 ${bottom}`}
                stroke={tintColor}
                strokeWidth={width}
                fill="none"
              />
            </Svg>
          </TurnView>
        </View>
        <View style={[StyleSheet.absoluteFill, styles.labelBox, labelBoxStyle]}>
          <GaugeNumber progress={progress} value={value} suffix={suffix} fontSize={labelSize} />
          {subline ? <Text style={styles.subline}>{subline}</Text> : null}
        </View>
      </View>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
});

/**
 * The number in the middle: the nearest whole number to the sweep as it passes, the value once
 * it has stopped. Only this text redraws while the gauge sweeps.
 */
function GaugeNumber({
  progress,
  value,
  suffix,
  fontSize,
}: {
  progress: SweepProgress;
  value: number;
  suffix: string;
  fontSize: number;
}) {
  const { shown, numberRef } = useSweptNumber(progress, value);
  return (
    <Text ref={numberRef} style={[styles.number, { fontSize }]}>
      {shown}
      {suffix}
    </Text>
  );
}

const styles = StyleSheet.create({
  gauge: { alignItems: 'center' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turn: { position: 'absolute', top: 0 },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.text, fontWeight: '600' },
  subline: { color: colors.subtle, fontSize: 12, marginTop: 1 },
  caption: { marginTop: 8, color: colors.text, fontSize: 13, textAlign: 'center' },
});
