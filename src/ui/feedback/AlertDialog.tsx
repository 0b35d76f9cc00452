import { StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Dialog from 'react-native-ui-lib/dialog';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { colors } from '@/ui/designSystem/colors';
import { typographies } from '@/ui/designSystem/typographies';
import { widthPercentageToDP } from '@/ui/designSystem/windowPercentage';
import { touchArea } from '@/ui/touch/touchArea';

import type { DialogState } from './dialogState';

export type AlertDialogProps = {
  state: DialogState;
  onConfirm: () => void;
  onCancel: () => void;
  /** Swipe-down, a touch outside or the back button: hides without running a handler. */
  onDismiss: () => void;
};

export function AlertDialog({ state, onConfirm, onCancel, onDismiss }: AlertDialogProps) {
  return (
    <Dialog
      testID="alert-dialog"
      // The kit starts a dialog at the top of the screen; a confirmation sits in the middle.
      center
      visible={state.visible}
      onDismiss={onDismiss}
      width={widthPercentageToDP('90%')}
      height={200}
      containerStyle={styles.container}
    >
      <View style={styles.header}>
        <Text text60M>{state.title}</Text>
      </View>
      <View flex style={styles.body}>
        <Text style={[typographies.body, styles.description]} numberOfLines={3}>
          {state.description}
        </Text>
      </View>
      <View row spread style={styles.footer}>
        <Button
          link
          label={state.cancellationText}
          color={Colors.grey20}
          onPress={onCancel}
          testID="alert-dialog.cancel"
          hitSlop={footerArea.hitSlop}
          style={footerArea.style}
          {...state.cancellationButtonProps}
        />
        <Button
          link
          label={state.confirmationText}
          color={colors.secondary}
          onPress={onConfirm}
          testID="alert-dialog.confirm"
          hitSlop={footerArea.hitSlop}
          style={footerArea.style}
          {...state.confirmationButtonProps}
        />
      </View>
    </Dialog>
  );
}

// A link button is as high as its label (35) and may be as narrow as "Ok" (about 20).
const footerArea = touchArea({ width: 20, height: 35 });

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.white, borderRadius: 8 },
  header: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey60,
  },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  description: { color: Colors.grey20 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
});
