import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { Navigator } from '../../platform/navigation/types';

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

/** Stands in for a light box that is not built yet; unlike a screen it has no back button, so it closes itself. */
export function placeholderLightBox(name: string) {
  function PlaceholderLightBox({ navigator }: { navigator: Navigator }) {
    return (
      <View style={styles.card} testID={`screen-${name}`}>
        <Text style={styles.text}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('CLOSE')}
          onPress={() => navigator.dismissLightBox()}
          style={styles.close}
        >
          <Text style={styles.text}>{translate('CLOSE')}</Text>
        </Pressable>
      </View>
    );
  }
  PlaceholderLightBox.displayName = `PlaceholderLightBox(${name})`;
  return PlaceholderLightBox;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, padding: 24 },
  text: { fontSize: 16, color: '#000' },
  close: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: '#000' },
});
