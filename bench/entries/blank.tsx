import { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/** The smallest app the toolchain builds: one text, and a mark once it is on screen. */
function Blank() {
  useEffect(() => {
    performance.mark('blank-drawn');
  }, []);
  return (
    <View style={styles.container}>
      <Text>Hej</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Blank);
