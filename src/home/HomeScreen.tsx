import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { installRelativeDateTimeWording } from '../common/relativeDateTime';
import { colors } from '../common/theme';
import { useIncomingLinks } from '../shell/useIncomingLinks';

export function HomeScreen() {
  // Created once per run (Home is the initial tab and stays alive): fix the app-wide wording of
  // relative date-time texts before any other screen can show one.
  useState(() => installRelativeDateTimeWording());
  useIncomingLinks();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          Home
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.accent },
});
