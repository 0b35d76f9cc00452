import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { spacings } from '@/ui/designSystem/spacings';

type Props = {
  title: string;
  text: string;
  button: string;
  onRetry(): void;
  /** The view's test id; its button's is this id followed by "-button". */
  testID: string;
  picture?: ImageSourcePropType;
};

/** A whole screen that says what could not be done and offers to try again. */
export function RetryView({ title, text, button, onRetry, testID, picture }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      {picture ? <Image aria-hidden source={picture} style={styles.picture} resizeMode="contain" /> : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`${testID}-button`}
        activeOpacity={0.8}
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonLabel}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacings.page,
    backgroundColor: neutrals.white,
  },
  picture: { width: 160, height: 140, marginBottom: 24 },
  title: {
    fontFamily: fonts.MontserratBold,
    fontSize: 18,
    lineHeight: 24,
    color: colors.titleBlack,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    fontFamily: fonts.MontserratMedium,
    fontSize: 14,
    lineHeight: 20,
    color: neutrals.mutedText,
    textAlign: 'center',
    maxWidth: 300,
  },
  button: {
    marginTop: 28,
    minHeight: 50,
    alignSelf: 'stretch',
    maxWidth: 360,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS,
    backgroundColor: colors.secondary,
  },
  buttonLabel: { fontFamily: fonts.MontserratBold, fontSize: 15, color: neutrals.white, letterSpacing: 0.5 },
});
