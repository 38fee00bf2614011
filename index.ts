import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import manifest from './app.json';
import App from './src/app/App';

// Expo's native host looks for "main"; the app's name ("Tovana") is registered too, for hosts that use it.
registerRootComponent(App);
AppRegistry.registerComponent(manifest.expo.name, () => App);
