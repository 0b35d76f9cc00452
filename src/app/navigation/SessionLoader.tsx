import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Image, Spacings } from 'react-native-ui-lib';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';

/** The session gate's animated loader. */
export function SessionLoader({ testID = 'session-loader' }: { testID?: string }) {
  return (
    <SafeAreaView style={styles.loader} testID={testID}>
      <Image source={assetsGroup.icons.loader} style={styles.loaderImage} resizeMode="contain" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', marginTop: Spacings.s9 },
  loaderImage: { width: 300, aspectRatio: 1 },
});
