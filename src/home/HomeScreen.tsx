import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLog } from '../common/lib/log';
import { calendarWording, installRelativeDateTimeWording } from '../common/lib/relativeDateTime';
import { performanceShare } from '../common/lib/shareMessages';
import { shareContent } from '../common/services/share';
import { colors, headingText, layout } from '../common/theme';
import { Glyph } from '../common/ui/Glyph';
import { OrgUnitTile, TileGrid } from '../common/ui/OrgUnitTile';
import { callPhone, recordApptOutcome } from '../common/ui/pendingUpdateActions';
import { PendingUpdateSection } from '../common/ui/PendingUpdateSection';
import {
  initialPerformanceValues,
  PerformanceSummaryPanel,
  type PerformanceValues,
} from '../common/ui/PerformanceSummaryPanel';
import { Screen } from '../common/ui/Screen';
import { seedOrgUnits } from '../data/orgUnits';
import type { OrgUnit } from '../data/types';
import { useIncomingLinks, useNavigator, useTabShowing } from '../shell';
import { BirthdayWish } from './BirthdayWish';
import { GreetingLines, HeaderPicture, headerStyles } from './HomeHeader';
import {
  getGreetingTime,
  headerHeight,
  lastLoginLineMs,
  pinnedBarHeight,
  pinnedBarIncludesStatusBar,
} from './homeHeader';
import { MotionScrollView, MotionView, useHomeScrollMotion } from './homeScrollMotion';

const regions = seedOrgUnits.region;
const regionKey = (region: OrgUnit) => region.code;

/**
 * The dashboard: greeting over the time of day's picture, the notices, the user's performance,
 * the regions and the appointments awaiting an outcome, with the birthday wish over all of it.
 * The header and the greeting come first; the rest is built in the frames after (interruptibly),
 * below the header's space, so nothing drawn moves when it arrives.
 */
export function HomeScreen() {
  // Created once per run (Home is the initial tab and stays alive): fix the app-wide wording of
  // relative date-time texts before any other screen can show one.
  useState(() => installRelativeDateTimeWording(calendarWording));
  useIncomingLinks();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [birthdayWishVisible, setBirthdayWishVisible] = useState(true);
  const [headerWarningMsgVisible, setHeaderWarningMsgVisible] = useState(true);
  const [performanceInfoMsgVisible, setPerformanceInfoMsgVisible] = useState(true);
  const [performance] = useState<PerformanceValues>(() => ({ ...initialPerformanceValues }));

  const toggleBirthdayWish = useCallback(() => setBirthdayWishVisible((v) => !v), []);
  const togglePerformanceInfo = useCallback(() => setPerformanceInfoMsgVisible((v) => !v), []);
  const shareLink = useCallback(() => {
    shareContent(performanceShare(Platform.OS)).catch((error) =>
      appLog.error('Opening the share sheet failed', error),
    );
  }, []);
  const openPendingList = useCallback(() => navigator.push('apptPendingUpdate'), [navigator]);
  /** The status action of the pending rows: records the outcome, then says so. */
  const onApptStatusSubmit = recordApptOutcome;
  const openRegion = useCallback(
    (region: OrgUnit) =>
      navigator.push('regionPerformanceTable', {
        dataType: 'Cluster',
        regionCode: region.code,
        regionName: region.name,
      }),
    [navigator],
  );
  const renderRegionTile = useCallback(
    (region: OrgUnit) => (
      <OrgUnitTile record={region} height={150} onPress={() => openRegion(region)} />
    ),
    [openRegion],
  );

  // The last-login line goes after ten seconds, whichever tab is showing.
  useEffect(() => {
    const timer = setTimeout(() => setHeaderWarningMsgVisible(false), lastLoginLineMs);
    return () => clearTimeout(timer);
  }, []);

  const greetingWord = getGreetingTime(new Date());
  const barHeight =
    pinnedBarHeight(Platform.OS, width, height) +
    (pinnedBarIncludesStatusBar(Platform.OS) ? 0 : insets.top);
  const statusBarSpace = pinnedBarIncludesStatusBar(Platform.OS)
    ? Math.min(insets.top, barHeight - 44)
    : insets.top;
  const headerTravel = headerHeight - barHeight;

  // The pinned bar takes the taps that land on it once it shows (from half its full opacity);
  // while it is still clear they go to what is under it.
  const {
    onScroll,
    pinnedBarShown,
    styles: moved,
    headerRef,
    greetingRef,
    barRef,
  } = useHomeScrollMotion(headerTravel, headerTravel - 12);

  // Drawn again only when what it shows changes: closing the birthday wish (the first press of
  // every start) redraws the wish alone, not the whole dashboard under it.
  const dashboard = useMemo(
    () => (
      <AfterFirstFrame>
        <View style={styles.content}>
          {performanceInfoMsgVisible ? (
            <View style={styles.notice}>
              <Glyph name="info" size={22} color={colors.white} strokeWidth={2} />
              <Text style={styles.noticeText}>
                Your current appointment & close rate is low, you need 200 leads / appointments to
                achieve your target.
              </Text>
              <Pressable
                role="button"
                aria-label="Close notice"
                style={styles.noticeClose}
                onPress={togglePerformanceInfo}
              >
                <Glyph name="close" size={18} color={colors.white} strokeWidth={2.6} />
              </Pressable>
            </View>
          ) : null}
          <PerformanceSummaryPanel {...performance} onShare={shareLink} />
          <Text role="heading" style={styles.sectionHeading}>
            Regional Performance
          </Text>
          <TileGrid
            items={regions}
            itemDimension={130}
            keyOf={regionKey}
            renderTile={renderRegionTile}
          />
          <PendingUpdateSection
            onApptStatusSubmit={onApptStatusSubmit}
            callPhone={callPhone}
            onViewAll={openPendingList}
          />
        </View>
      </AfterFirstFrame>
    ),
    [
      performanceInfoMsgVisible,
      performance,
      shareLink,
      togglePerformanceInfo,
      renderRegionTile,
      onApptStatusSubmit,
      openPendingList,
    ],
  );

  return (
    <Screen style={styles.screen}>
      <HomeStatusBar overWhiteBar={pinnedBarShown} />
      <MotionView ref={headerRef} style={[headerStyles.header, moved.header]} pointerEvents="none">
        <HeaderPicture word={greetingWord} />
        <MotionView ref={greetingRef} style={[headerStyles.greetingBox, moved.greeting]}>
          <GreetingLines word={greetingWord} lastLoginVisible={headerWarningMsgVisible} />
        </MotionView>
      </MotionView>

      <MotionScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="home-scroll"
      >
        {dashboard}
      </MotionScrollView>

      <MotionView
        ref={barRef}
        style={[styles.pinnedBar, { height: barHeight, paddingTop: statusBarSpace }, moved.bar]}
        pointerEvents={pinnedBarShown ? 'auto' : 'none'}
        testID="home-pinned-bar"
      >
        <Text style={styles.pinnedTitle} role="heading">
          Home
        </Text>
      </MotionView>

      <BirthdayWish visible={birthdayWishVisible} onClose={toggleBirthdayWish} />
    </Screen>
  );
}

/** Its children are drawn in the render after its first, interruptibly. */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const due = useDeferredValue(true, false);
  return due ? children : null;
}

/**
 * On phones, light status-bar text over the dark header picture while Home shows, and dark again
 * over the white pinned bar and on every other scene. Only this follows the navigation state.
 */
function HomeStatusBar({ overWhiteBar }: { overWhiteBar: boolean }) {
  const homeShowing = useTabShowing('home');
  return homeShowing ? <StatusBar style={overWhiteBar ? 'dark' : 'light'} /> : null;
}

const styles = StyleSheet.create({
  screen: { overflow: 'hidden' },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: headerHeight },
  content: { backgroundColor: colors.background, paddingBottom: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.notice,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
    gap: 10,
  },
  noticeText: { flex: 1, color: colors.white, fontSize: 13, lineHeight: 18 },
  // A finger's size of its own (the browser takes no hit slop), the glyph at its middle.
  noticeClose: {
    minWidth: layout.minTouchTarget,
    minHeight: layout.minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionHeading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.accent,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 4,
  },
  pinnedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinnedTitle: headingText,
});
