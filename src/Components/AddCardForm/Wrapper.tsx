import { StyleSheet, View, type ViewProps } from 'react-native';

/** The root view of the card form: it fills whatever holds it. */
export function Wrapper({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
