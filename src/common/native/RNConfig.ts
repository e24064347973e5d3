import type * as ConfigLibrary from 'react-native-config';
import { logMessage } from '../logging';

type Library = Partial<typeof ConfigLibrary>;

const DEFAULT_ENVIRONMENT = 'dev';

/**
 * The build setting `buildEnvironment` of the settings library that `loadLibrary` gives: it names
 * the environment record ("dev" or "prod"); a build that sets none runs "dev". The library reads
 * its native module as it loads and throws without it, so it is loaded here, on first use.
 */
export function buildEnvironmentOf(loadLibrary: () => Library): string {
  let settings: ConfigLibrary.NativeConfig | undefined;
  try {
    const library = loadLibrary();
    settings = library.Config ?? library.default;
  } catch {
    logMessage('RNConfig : no native build settings in this build');
  }
  const value = settings?.buildEnvironment;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_ENVIRONMENT;
}

/** The environment this build names, from react-native-config. */
export function getBuildEnvironment(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return buildEnvironmentOf(() => require('react-native-config') as Library);
}
