import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlacePrediction } from '../common/services/places';
import { colors } from '../common/theme';

const poweredByGoogle = require('../assets/img/powered_by_google_on_white.png');

export interface PlaceResultListProps {
  predictions: readonly PlacePrediction[];
  /** Draw the "powered by Google" line under the rows (only for Google's own results). */
  showsGoogleAttribution: boolean;
  handleSelectedAddress: (prediction: PlacePrediction) => void;
}

/** The places found, bold name over grey address; a press works even while the keyboard is up. */
export function PlaceResultList({
  predictions,
  showsGoogleAttribution,
  handleSelectedAddress,
}: PlaceResultListProps) {
  return (
    <FlatList
      data={predictions}
      keyExtractor={(prediction) => prediction.placeID}
      renderItem={({ item }) => <PlaceRow prediction={item} onPress={handleSelectedAddress} />}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={showsGoogleAttribution ? Attribution : null}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const PlaceRow = memo(function PlaceRow({
  prediction,
  onPress,
}: {
  prediction: PlacePrediction;
  onPress: (prediction: PlacePrediction) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(prediction)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={styles.primary}>{prediction.primaryText}</Text>
      <Text style={styles.secondary}>{prediction.secondaryText}</Text>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function Attribution() {
  return (
    <View style={styles.attribution}>
      <Image
        source={poweredByGoogle}
        style={styles.attributionImage}
        accessibilityRole="image"
        accessibilityLabel="powered by Google"
        testID="powered-by-google"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  rowPressed: { backgroundColor: colors.separator },
  primary: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  secondary: { fontSize: 13, color: colors.subtle, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.tabInactive },
  attribution: { alignItems: 'center', paddingVertical: 14 },
  attributionImage: { width: 144, height: 18 },
});
