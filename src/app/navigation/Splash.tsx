import { View } from 'react-native';

/** An empty screen, used while nothing else should show. */
export function Splash() {
  return <View style={{ flex: 1 }} testID="splash" />;
}
