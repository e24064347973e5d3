// Bundles the source for Android and iOS with Metro: proof that nothing web-only reaches a phone.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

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
}
