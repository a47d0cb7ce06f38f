import './src/app/wiring';
import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { deviceInfo } from './src/platform/device';
import { settings } from './src/config/settings';
import { EditionConfig } from './src/config/editionConfig';
import { errorReporter } from './src/services/errorReporter';

errorReporter.install({
  dsn: settings.errorReportingDsn,
  environment: EditionConfig.PACKAGE_SUFFIX,
  release: deviceInfo.readableVersion(),
});

// Expo registers the root under "main"; the edition's name is the one the native projects are built with.
registerRootComponent(App);
