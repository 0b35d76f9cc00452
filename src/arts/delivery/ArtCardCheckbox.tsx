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

/** A frame around a card's picture, with a checkbox in its top-left corner. */
export function ArtCardCheckbox({ checked, isSelectable, onPress, children }: ArtCardCheckboxProps) {
  const look = checked ? styles.boxChecked : isSelectable ? styles.boxSelectable : styles.boxHidden;
  return (
    <View style={[styles.frame, checked && styles.frameChecked]}>
      {children}
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        hitSlop={8}
        onPress={onPress}
        style={[styles.box, look]}
        testID="art-card-checkbox"
      >
        {checked ? <Feather name="check" size={14} color={colors.primary} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: 'transparent' },
  frameChecked: { borderColor: colors.primary },
  box: {
    position: 'absolute',
    top: 6,
    left: 6,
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
