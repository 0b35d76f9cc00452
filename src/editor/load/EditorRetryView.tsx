import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { colors } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { spacings } from '@/ui/designSystem/spacings';

export const RETRY_TITLE = 'Não foi possível carregar o editor';
export const RETRY_TEXT = 'Verifique sua conexão com a internet e tente novamente.';
export const RETRY_BUTTON = 'Tentar novamente';

/** Drawn in place of the web view when the editor's page could not be loaded. */
export function EditorRetryView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.screen} testID="editor-retry">
      <Image
        aria-hidden
        source={assetsGroup.emptyStates.offline}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.title} accessibilityRole="header">
        {RETRY_TITLE}
      </Text>
      <Text style={styles.text}>{RETRY_TEXT}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="editor-retry-button"
        activeOpacity={0.8}
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonLabel}>{RETRY_BUTTON}</Text>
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
    backgroundColor: '#fff',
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
    color: '#5B6270',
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
  buttonLabel: { fontFamily: fonts.MontserratBold, fontSize: 15, color: '#fff', letterSpacing: 0.5 },
});
