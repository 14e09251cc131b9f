/*
 * Draws place predictions as pressable rows and hands the pressed one, whole, to its owner. It
 * keeps no state: the rows follow the predictions, and the footer follows the attribution flag
 * alone, whatever the number of rows.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PlacePrediction } from '../common/services/places';
import { colors } from '../common/theme';
import { PickerResultList, PickerRow } from '../common/ui/PickerResultList';

const poweredByGoogle = require('../assets/img/powered_by_google_on_white.png');
/**
 * The place id identifies a row, so it has to be unique within one list.
 */
const keyOf = (prediction: PlacePrediction) => prediction.placeID;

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
  // Keeps its identity while the handler does; a new handler gives a new renderer and redraws the
  // rows.
  const renderRow = useCallback(
    (prediction: PlacePrediction) => (
      <PlaceRow prediction={prediction} onPress={handleSelectedAddress} />
    ),
    [handleSelectedAddress],
  );
  return (
    <PickerResultList
      data={predictions}
      keyOf={keyOf}
      renderRow={renderRow}
      // No text for an empty list: the attribution alone.
      emptyText={null}
      footer={showsGoogleAttribution ? Attribution : null}
    />
  );
}

/**
 * The memo compares props by identity: a row is skipped while its prediction object and handler
 * are the same, but an equal copy of the prediction redraws it.
 */
const PlaceRow = memo(function PlaceRow({
  prediction,
  onPress,
}: {
  prediction: PlacePrediction;
  onPress: (prediction: PlacePrediction) => void;
}) {
  return (
    <PickerRow onPress={() => onPress(prediction)}>
      <Text style={styles.primary}>{prediction.primaryText}</Text>
      <Text style={styles.secondary}>{prediction.secondaryText}</Text>
    </PickerRow>
  );
});

function Attribution() {
  return (
    <View style={styles.attribution}>
      <Image
        accessibilityIgnoresInvertColors
        source={poweredByGoogle}
        style={styles.attributionImage}
        accessibilityRole="image"
        accessibilityLabel="powered by Google"
        testID="powered-by-google"
      />
    </View>
  );
}

/**
 * The attribution block comes to 46 high: the image's 18 plus 14 of padding above and below.
 */
const styles = StyleSheet.create({
  primary: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  secondary: { fontSize: 13, color: colors.subtle, marginTop: 2 },
  attribution: { alignItems: 'center', paddingVertical: 14 },
  attributionImage: { width: 144, height: 18 },
});
