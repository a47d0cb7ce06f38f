import { StyleSheet, View } from 'react-native';
import { EditionLogo } from './EditionLogo';

/** A navigation-bar title of the edition's logo; it stands alone, without store, theme or client. */
export function HomeScreenNavBar() {
  return (
    <View style={styles.bar}>
      <EditionLogo style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, margin: 7 },
  logo: { flex: 1, width: '100%' },
});
