import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appManifest } from './app.config';
import RootApp from './src/app/RootApp';
import { registerServiceWorker } from './src/common/lib/serviceWorker';

// Expo's host starts the component registered as "main"; hosts that start the app by its own
// registered name find it under "Kestrova".
registerRootComponent(RootApp);
AppRegistry.registerComponent(appManifest.name, () => RootApp);

// The production web build works offline after the first visit; elsewhere this does nothing.
registerServiceWorker();
