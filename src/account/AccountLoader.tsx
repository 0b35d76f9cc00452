import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { neutrals } from '@/ui/designSystem/colors';

/** The loader animation, alone and centred, in place of a form. */
export function LoaderAnimation() {
  return (
    <Image
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      testID="account-loader"
      source={assetsGroup.icons.loader}
      style={styles.image}
      resizeMode="contain"
    />
  );
}

/** A whole screen that shows only the loader animation. */
export function AccountLoader() {
  return (
    <SafeAreaView style={styles.screen}>
      <LoaderAnimation />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: neutrals.white },
  image: { width: 300, height: 300, alignSelf: 'center' },
});
