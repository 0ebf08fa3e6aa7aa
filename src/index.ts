// The gesture system loads before anything else.
import 'react-native-gesture-handler';

import { App } from './app/App';
import { APP_REGISTERED_NAME } from './config/settings';
import { registerRootComponent } from './platform/appRegistry';
import { hideSplashScreen } from './platform/splashScreen';

// The splash screen goes 2000 ms after start, whether or not the loading gate has opened.
setTimeout(() => {
  hideSplashScreen({ fade: true }).catch(() => {});
}, 2000);

registerRootComponent(APP_REGISTERED_NAME, App);
