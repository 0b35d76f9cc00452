import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Image from 'react-native-ui-lib/image';
import { Spacings } from 'react-native-ui-lib/style';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';

/** The session gate's animated loader; `covering` lays it over the signed-out stack. */
export function SessionLoader({
  covering = false,
  testID = 'session-loader',
}: {
  covering?: boolean;
  testID?: string;
}) {
  return (
    <SafeAreaView style={[styles.loader, covering && styles.cover]} testID={testID}>
      <Image
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando"
        source={assetsGroup.icons.loader}
        style={styles.loaderImage}
        resizeMode="contain"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: Spacings.s9 },
  // Over the signed-out stack: the whole screen, opaque, with the image where the lone loader has it.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    marginTop: 0,
    paddingTop: Spacings.s9,
    backgroundColor: '#fff',
  },
  loaderImage: { width: 300, aspectRatio: 1 },
});
