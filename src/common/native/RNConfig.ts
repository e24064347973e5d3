import { NativeModules } from 'react-native';

/** The build's native setting that names the environment record; a build without it runs "dev". */
export function getBuildEnvironment(): string {
  const native = NativeModules.RNConfig as { buildEnvironment?: string } | undefined;
  return native?.buildEnvironment ?? 'dev';
}
