import { StyleSheet, View } from 'react-native';
import { NavigatorRoot } from '../platform/navigation';
import { EditionConfig } from '../config/editionConfig';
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
    // the whole app is the page's main content: its drawer and dialogs belong to it
    <View style={styles.root} role="main">
      <NavigatorRoot fallback={waiting ? <StartupStatus /> : null} title={EditionConfig.APP_ICON} />
      {waiting ? null : (
        <View style={StyleSheet.absoluteFill}>
          <StartupStatus />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
