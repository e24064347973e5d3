// Bundles the source for Android and iOS with Metro: proof that nothing web-only reaches a phone.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

// The platform libraries the phone build must carry, by the native module each one looks up: a
// bundle without one would leave its layer answering "unknown" on every phone.
const nativeLibraries = {
  'react-native-permissions': 'RNPermissions',
  '@react-native-firebase/crashlytics': 'NativeRNFBTurboCrashlytics',
  'react-native-config': 'RNCConfigModule',
};

mkdirSync('phone-bundles', { recursive: true });
for (const platform of ['android', 'ios']) {
  console.log(`bundling for ${platform}`);
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      `phone-bundles/index.${platform}.bundle`,
      '--assets-dest',
      `phone-bundles/${platform}-assets`,
      '--reset-cache',
    ],
    { stdio: 'inherit' },
  );
  const bundle = readFileSync(`phone-bundles/index.${platform}.bundle`, 'utf8');
  const missing = Object.entries(nativeLibraries)
    .filter(
      ([, nativeName]) =>
        !bundle.includes(`'${nativeName}'`) && !bundle.includes(`"${nativeName}"`),
    )
    .map(([library]) => library);
  if (missing.length > 0) {
    console.error(`the ${platform} bundle lacks ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`the ${platform} bundle carries ${Object.keys(nativeLibraries).join(', ')}`);
}
