declare const __BUILD_ENVIRONMENT__: string | undefined;

/** The web build names its environment record at build time. */
export function getBuildEnvironment(): string {
  return typeof __BUILD_ENVIRONMENT__ === 'string' ? __BUILD_ENVIRONMENT__ : 'dev';
}
