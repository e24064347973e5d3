import { AppRegistry } from 'react-native';
import { APP_NAME } from './src/app/appName';
import { AppEntry, registerHeadlessContentRefresh } from './src/app/entry';
import { installAppPorts } from './src/app/ports';

installAppPorts();

// The launcher starts the app by this name right after the bundle loads, so registration is
// synchronous; the entry component waits for the object store before it mounts the root.
AppRegistry.registerComponent(APP_NAME, () => AppEntry);
registerHeadlessContentRefresh();
