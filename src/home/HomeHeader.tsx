import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { getGreetingTime, greetingText, type GreetingWord, headerHeight } from './homeHeader';

const headerPictures: Record<GreetingWord, number> = {
  morning: require('../assets/img/header_background_morning.jpg'),
  afternoon: require('../assets/img/header_background_afternoon.jpg'),
  evening: require('../assets/img/header_background_evening.jpg'),
};

/** The time of day's picture behind Home's greeting. */
export function HeaderPicture({
  word,
  onSettled,
}: {
  word: GreetingWord;
  /** Told once the picture has loaded, or could not be. */
  onSettled?: () => void;
}) {
  return (
    <Image
      onLoad={onSettled}
      onError={onSettled}
      accessibilityIgnoresInvertColors
      source={headerPictures[word]}
      style={headerStyles.picture}
      resizeMode="cover"
      alt=""
      accessible={false}
      testID={`header-picture-${word}`}
    />
  );
}

/** The greeting, with the last-login line under it while it shows. */
export function GreetingLines({
  word,
  lastLoginVisible,
}: {
  word: GreetingWord;
  lastLoginVisible: boolean;
}) {
  return (
    <>
      <Text style={headerStyles.greeting} role="heading">
        {greetingText(word)}
      </Text>
      {lastLoginVisible ? (
        <Text style={headerStyles.lastLogin}>
          It seems like we have not seen you for a while, your last login was 10 days ago.
        </Text>
      ) : null}
    </>
  );
}

/**
 * Home as the browser paints it before the rest of the app's code has arrived: the header with
 * the greeting, where Home draws them, on the page colour. Home takes its place in the same spot
 * and size, so nothing moves when it does.
 */
export function HomeFirstPaint({ onPictureSettled }: { onPictureSettled?: () => void }) {
  const word = getGreetingTime(new Date());
  return (
    <View style={headerStyles.page}>
      <View style={headerStyles.header}>
        <HeaderPicture word={word} onSettled={onPictureSettled} />
        <View style={headerStyles.greetingBox}>
          <GreetingLines word={word} lastLoginVisible />
        </View>
      </View>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: headerHeight },
  greetingBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  greeting: {
    color: colors.white,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  lastLogin: {
    color: colors.white,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 8,
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
