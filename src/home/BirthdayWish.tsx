import { Image, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '../common/lib/reducedMotion';
import { AppDialog } from '../common/overlay/AppDialog';
import { colors } from '../common/theme';
import { userFirstName } from './homeHeader';

const birthdayPicture = require('../assets/img/birthday_animation.gif');
/** The picture's first frame, where the system asks for less motion. */
const birthdayStill = require('../assets/img/birthday_still.png');

/** The birthday wish over Home: four lines and an animated cake, closed by the backdrop or back. */
export function BirthdayWish({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const reduceMotion = useReducedMotion();
  return (
    <AppDialog
      visible={visible}
      cardStyle={styles.bare}
      sideMargin={30}
      backdropOpacity={0.8}
      accessibilityLabel="Birthday wish"
      onBackdropPress={onClose}
      // It covers Home at start: the first tap outside it closes it, fading in or not.
      opensUnasked
      onBackButtonPress={onClose}
    >
      <View style={styles.content} testID="birthday-wish">
        <Text style={styles.title}>Happy Birthday, {userFirstName}</Text>
        <Text style={styles.line}>Today is your special day!</Text>
        <Text style={styles.line}>A celebration is definitely in order.</Text>
        <Text style={styles.line}>
          So, whatever you decide to do, we hope you have a great time.
        </Text>
        <Image
          source={reduceMotion ? birthdayStill : birthdayPicture}
          style={styles.picture}
          alt=""
          accessible={false}
          accessibilityIgnoresInvertColors
        />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // No panel: the lines and the picture stand on the darkened backdrop.
  bare: { backgroundColor: 'transparent', borderRadius: 0 },
  content: { alignItems: 'center' },
  title: {
    color: colors.birthdayTitle,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  line: { color: colors.birthdayLine, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  picture: { width: 200, height: 200, marginTop: 16 },
});
