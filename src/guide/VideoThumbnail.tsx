import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { appLog } from '../common/lib/log';
import { openURL } from '../common/services/urlOpener';
import { colors } from '../common/theme';
import { previewUrl, watchUrl } from './guideTopics';

/**
 * The video's preview picture with a play mark; a press anywhere on it opens the video's page
 * outside the app. When the picture cannot be loaded (no network), a plain panel saying so
 * stands in for it, under the same mark.
 */
export function VideoThumbnail({ videoId, label }: { videoId: string; label: string }) {
  const [failed, setFailed] = useState(false);
  const play = () => {
    const url = watchUrl(videoId);
    openURL(url).catch((error) => appLog.error('Could not open', url, error));
  };
  return (
    <View style={styles.frame}>
      {failed ? (
        <View style={styles.placeholder} testID="video-placeholder">
          <Text style={styles.placeholderText}>Preview not available</Text>
        </View>
      ) : (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: previewUrl(videoId) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
          testID="video-preview"
        />
      )}
      {/* The press target lies over the picture and holds only the mark, so its name is its text. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={play}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
      >
        <Svg width={64} height={44} viewBox="0 0 64 44">
          <Rect width={64} height={44} rx={11} fill={colors.videoPlay} fillOpacity={0.9} />
          <Path d="M26 13 L42 22 L26 31 Z" fill={colors.white} />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.videoBackdrop,
    borderRadius: 4,
    overflow: 'hidden',
  },
  press: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.thumbnailPressed },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.videoPlaceholder,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 14,
  },
  placeholderText: { color: colors.videoPlaceholderText, fontSize: 13 },
});
