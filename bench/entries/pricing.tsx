import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { runPricing } from '../pricing';

// The bench calls this from the page once it has loaded, so that start-up work does not share the timings.
(globalThis as { benchPricing?: typeof runPricing }).benchPricing = runPricing;

registerRootComponent(() => <Text>Priser</Text>);
