import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { layout } from '../common/theme';
import { dayColumnColors, dayColumnTexts } from './dayColumn';

export interface DayColumnProps {
  /** The row's day as "YYYY-MM-DD"; absent on the further rows of a day (a blank column). */
  dayKey?: string;
  /** Two-digit day of the month ("05") rather than the plain number ("5"). */
  twoDigitDay?: boolean;
  /** Given: a share glyph under the weekday that shares this row's day. */
  onShare?: (dayKey: string) => void;
}

/**
 * The left-hand column of an agenda row: the day of the month over its weekday, in the today
 * colour on the phone's current date. Its texts keep their size whatever the font scale.
 */
export function DayColumn({ dayKey, twoDigitDay = false, onShare }: DayColumnProps) {
  const texts = dayKey ? dayColumnTexts(dayKey, new Date()) : null;
  if (!dayKey || !texts) return <View style={styles.column} />;
  const color = { color: texts.isToday ? dayColumnColors.today : dayColumnColors.other };
  return (
    <View style={styles.column} testID={`day-column-${dayKey}`}>
      <Text allowFontScaling={false} style={[styles.day, color]}>
        {twoDigitDay ? String(texts.day).padStart(2, '0') : texts.day}
      </Text>
      <Text allowFontScaling={false} style={[styles.weekday, color]}>
        {texts.weekday}
      </Text>
      {onShare ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${dayKey}`}
          onPress={() => onShare(dayKey)}
          style={styles.share}
        >
          <MaterialIcons name="share" size={20} color={dayColumnColors.other} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 63, alignItems: 'center', justifyContent: 'flex-start', marginTop: 32 },
  day: { fontSize: 28, fontWeight: '200' },
  weekday: { fontSize: 14, marginTop: -2 },
  // A finger's size of its own (the browser takes no hit slop), in the room the glyph had.
  share: {
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    marginTop: 2,
    marginBottom: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
