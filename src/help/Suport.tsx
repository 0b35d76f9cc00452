import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/log';
import type { RootStackParamList } from '@/navigation/types';
import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { widthPercentageToDP } from '@/ui/designSystem/windowPercentage';

import { isSupportAddress, schemeOf } from './supportAddress';

/** Support hours, and the button that opens the support conversation outside the app. */
export function Suport() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Suport'>>();
  const url = params?.url;

  function talkToSupport() {
    if (!isSupportAddress(url)) {
      log.warn('support address refused; scheme:', schemeOf(url));
      return;
    }
    Linking.openURL(url as string).catch((error) =>
      log.warn('support address could not be opened', String(error)),
    );
  }

  return (
    <View style={styles.screen} testID="suport-screen">
      <View style={styles.card}>
        <Image aria-hidden source={assetsGroup.icons.suport} style={styles.picture} resizeMode="contain" />
        <Text style={styles.hours}>
          O horário de atendimento de suporte do nosso aplicativo é de segunda a sexta das 9h às 18h.
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="talk-to-support"
          style={styles.button}
          onPress={talkToSupport}
        >
          <Text style={styles.buttonText}>Falar com suporte</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: neutrals.pill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    backgroundColor: neutrals.white,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  picture: { width: 156, height: 146 },
  hours: {
    marginTop: 20,
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: fonts.MontserratMedium,
    fontSize: 13,
    lineHeight: 19,
    color: colors.secondaryBlack,
  },
  button: {
    width: widthPercentageToDP('80%'),
    minHeight: 48,
    // A label grown with the reader's text stays off the rounded ends.
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.secondary20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: neutrals.white, fontFamily: fonts.MontserratBold, fontSize: 15, textAlign: 'center' },
});
