import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not landed yet, and says which. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen}>
        <Text>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
