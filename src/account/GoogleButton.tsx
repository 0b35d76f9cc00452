import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import Text from 'react-native-ui-lib/text';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { neutrals } from '@/ui/designSystem/colors';

const GREY = neutrals.googleGrey;

/** The outlined "Continue com o Google" button. */
export function GoogleButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity
      testID="google-sign-in-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Image aria-hidden source={assetsGroup.icons.google} style={styles.logo} />
      <Text style={styles.label}>Continue com o Google</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: GREY,
    borderWidth: 2,
    borderRadius: 16,
    paddingVertical: 8,
    gap: 12,
  },
  logo: { width: 30, height: 30 },
  label: { color: GREY },
});
