import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Spacings } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { colors } from '@/ui/designSystem/colors';

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The white chevron that carries a stack's back action. */
export function ChevronBackButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="chevron-left"
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.chevron}
    >
      <Feather name="chevron-left" size={30} color="#fff" />
    </TouchableOpacity>
  );
}

/** The rounded "Voltar" pill of the white-headed screens; the kit's text draws it in the app font. */
export function VoltarButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.voltar}>
      <Feather name="arrow-left" size={16} color={colors.secondary20} />
      <Text style={styles.voltarText}>Voltar</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chevron: { marginLeft: Spacings.s2 },
  voltar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 300,
    minWidth: 50,
    height: 36,
    padding: 6,
    marginLeft: 5,
    backgroundColor: '#EDF0F4',
  },
  voltarText: { fontSize: 12, letterSpacing: 0, marginLeft: 5, color: colors.secondary20 },
});
