import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/designSystem/colors';

export type ArtCardCheckboxProps = {
  checked: boolean;
  isSelectable?: boolean;
  onPress?(): void;
  children?: ReactNode;
};

const PRIMARY_40 = 'rgba(48, 48, 48, 0.4)';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

/**
 * A frame around a card's picture, with a checkbox in its top-left corner.
 * The box is drawn 20 × 20, 6 from the corner; what takes the touch is a
 * 44 × 44 square from the corner itself, inside the card, so the picture's
 * rounded clip does not cut it. Without `onPress` the box is only drawn: the
 * card around it is then the control (ArtCard), and one control inside another
 * would be two tab stops and two presses for one tick.
 */
export function ArtCardCheckbox({ checked, isSelectable, onPress, children }: ArtCardCheckboxProps) {
  const look = checked ? styles.boxChecked : isSelectable ? styles.boxSelectable : styles.boxHidden;
  const box = (
    <View style={[styles.box, look]}>
      {checked ? <Feather name="check" size={14} color={colors.primary} /> : null}
    </View>
  );
  if (!onPress) {
    return (
      <View style={[styles.frame, checked && styles.frameChecked]}>
        {children}
        <View aria-hidden style={styles.touch} testID="art-card-checkbox">
          {box}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.frame, checked && styles.frameChecked]}>
      {children}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Selecionar arte"
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onPress}
        style={styles.touch}
        testID="art-card-checkbox"
      >
        {box}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: 'transparent' },
  frameChecked: { borderColor: colors.primary },
  touch: { position: 'absolute', top: 0, left: 0, width: 44, height: 44, padding: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.primary, backgroundColor: 'transparent' },
  boxSelectable: { borderColor: PRIMARY_40, backgroundColor: WHITE_60 },
  boxHidden: { borderColor: 'transparent', backgroundColor: 'transparent' },
});
