import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, and says which one it is. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`screen-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16 },
});
