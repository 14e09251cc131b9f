import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/theme';
import { guideTopics } from './guideTopics';
import { VideoThumbnail } from './VideoThumbnail';

/** Onboarding for new staff: each topic's heading, its text as stored, and its video. */
export function GuideScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {guideTopics.map((topic) => (
        <View key={topic.title} style={styles.block}>
          <Text style={styles.title} role="heading">
            {topic.title}
          </Text>
          <Text style={styles.description}>{topic.description}</Text>
          <VideoThumbnail videoId={topic.videoId} label={`Play ${topic.title}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#bdc3c7' },
  content: { padding: 10, gap: 10 },
  block: { backgroundColor: colors.white, padding: 15 },
  title: { color: colors.accent, fontWeight: '500', fontSize: 18 },
  description: {
    color: '#000000',
    fontWeight: '300',
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    marginBottom: 12,
  },
});
