import Feather from '@expo/vector-icons/Feather';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Animated, StyleSheet, TouchableOpacity, View, type Text as NativeText } from 'react-native';
import { Spacings } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { colors, neutrals } from '@/ui/designSystem/colors';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';
import { touchArea } from '@/ui/touch/touchArea';

// The chevron glyph draws a box of 30 × 33; the pill is 36 high at its narrowest.
const chevronArea = touchArea({ width: 30, height: 33, margins: { marginLeft: Spacings.s2 } });
// On the phones the chevron keeps its wider slop, 20 all round; the browser takes the frame.
const CHEVRON_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const voltarArea = touchArea({ height: 36, margins: { marginLeft: 5 } });

/** The white chevron that carries a stack's back action. */
export function ChevronBackButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      hitSlop={chevronArea.hitSlop ? CHEVRON_SLOP : undefined}
      style={[styles.chevron, chevronArea.style]}
    >
      <Feather name="chevron-left" size={30} color="#fff" />
    </TouchableOpacity>
  );
}

/**
 * The rounded "Voltar" pill of the white-headed screens; the kit's text draws
 * it in the app font. On a screen with no heading (`arrival`), the focus
 * comes to it when the screen opens.
 */
export function VoltarButton({ onPress, arrival = false }: { onPress?: () => void; arrival?: boolean }) {
  const target = useArrivalFocus<View>();
  return (
    <TouchableOpacity
      ref={arrival ? target : undefined}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      hitSlop={voltarArea.hitSlop}
      style={[styles.voltarFrame, voltarArea.style]}
    >
      <View style={styles.voltar}>
        <Feather name="arrow-left" size={16} color={colors.secondary20} />
        <Text style={styles.voltarText}>Voltar</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A header's title drawn as the stack draws its own (a one-line heading in the
 * tint colour, the style the stack hands over last), taking the focus when its
 * screen opens.
 */
type HeaderTitleProps = Parameters<
  Extract<StackNavigationOptions['headerTitle'], (...args: never[]) => unknown>
>[0];

export function ArrivalHeaderTitle({ tintColor, style, children, ...rest }: HeaderTitleProps) {
  const target = useArrivalFocus<NativeText>();
  return (
    <Animated.Text
      ref={target}
      role="heading"
      aria-level={1}
      numberOfLines={1}
      {...rest}
      style={[styles.title, { color: tintColor }, style]}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  chevron: { marginLeft: Spacings.s2 },
  voltarFrame: { marginLeft: 5 },
  // At the phone's larger text sizes the pill grows with its label.
  voltar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 300,
    minWidth: 50,
    minHeight: 36,
    padding: 6,
    backgroundColor: neutrals.pill,
  },
  voltarText: { fontSize: 12, letterSpacing: 0, marginLeft: 5, color: colors.secondary20 },
});
