/*
 * Lays the guide topics out as white blocks in one scrolling screen. The topics are a constant, so
 * the screen keeps no state; each VideoThumbnail remembers its own failed preview and opens its
 * own video from the videoId given here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { Screen } from '../common/ui/Screen';
import { guideTopics } from './guideTopics';
import { VideoThumbnail } from './VideoThumbnail';

/** Onboarding for new staff: each topic's heading, its text as stored, and its video. */
export function GuideScreen() {
  // The title serves as the React key and also names the play button, so two topics must not share
  // one.
  return (
    <Screen scroll contentContainerStyle={styles.content} style={styles.screen}>
      {guideTopics.map((topic) => (
        <View key={topic.title} style={styles.block}>
          <Text style={styles.title} role="heading">
            {topic.title}
          </Text>
          <Text style={styles.description}>{topic.description}</Text>
          <VideoThumbnail videoId={topic.videoId} label={`Play ${topic.title}`} />
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.guideBackground },
  content: { padding: 10, gap: 10 },
  block: { backgroundColor: colors.white, padding: 15 },
  title: { color: colors.accent, fontWeight: '500', fontSize: 18 },
  description: {
    color: colors.black,
    fontWeight: '300',
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    marginBottom: 12,
  },
});
