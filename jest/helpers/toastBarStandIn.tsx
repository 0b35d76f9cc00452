import { Text } from 'react-native';

/**
 * Stands in for the kit's toast bar in screen tests: what the provider hands
 * the bar is what the user would see, text and colour.
 */
export function ToastBar(props: { message: string; visible: boolean; backgroundColor?: string }) {
  return props.visible ? (
    <Text testID="toast" accessibilityHint={props.backgroundColor}>
      {props.message}
    </Text>
  ) : null;
}
