import { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/** The smallest app the toolchain builds: one text (timed to the frame that shows it), and a mark once it is drawn. */
function Blank() {
  useEffect(() => {
    performance.mark('blank-drawn');
  }, []);
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Hej</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Blank);
