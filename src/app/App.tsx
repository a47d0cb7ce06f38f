import { StyleSheet, View } from 'react-native';
import { NavigatorRoot } from '../platform/navigation';
import { StartupStatus } from './StartupStatus';
import { useStartupPhase } from './startupStatus';

/**
 * The registered root: whatever the navigator has started, or the start-up status until then. A returning
 * user's home starts at once from what was restored; when the backend can't be reached it is covered by the
 * same retry screen a first start gets, until start-up can go on.
 */
export function App() {
  const phase = useStartupPhase();
  const waiting = phase === 'loading';
  return (
    <View style={styles.root}>
      <NavigatorRoot fallback={waiting ? <StartupStatus /> : null} />
      {waiting ? null : (
        <View style={StyleSheet.absoluteFill}>
          <StartupStatus />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
