import { NavigatorRoot } from '../platform/navigation';
import { StartupStatus } from './StartupStatus';

/** The registered root: whatever the navigator has started, or the start-up status until then. */
export function App() {
  return <NavigatorRoot fallback={<StartupStatus />} />;
}
