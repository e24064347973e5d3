import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import { APP_NAME } from '../src/app/appName';
import { startBrowserSandbox } from '../sandbox/browser';

async function main() {
  // The browser build has no real services behind it: the sandbox answers every request.
  await startBrowserSandbox();
  AppRegistry.registerComponent(APP_NAME, () => App);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

main().catch(error => {
  console.error('Web entry : start failed', error);
});
