import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings } from 'react-native-ui-lib/style';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { neutrals } from '@/ui/designSystem/colors';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';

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
      {/* The system's image as the kit's image draws it (the app's image theme rounds its corners),
          without loading the kit's image, overlay and SVG code at every start. */}
      <Image
        accessible={false}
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
    backgroundColor: neutrals.white,
  },
  loaderImage: { width: 300, aspectRatio: 1, borderRadius: BORDER_RADIUS },
});
