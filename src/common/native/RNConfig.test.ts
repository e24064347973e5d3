/*
 * Checks which environment name the phone and browser builds settle on and when they fall back to
 * "dev". The phone cases write the setting into the Config object that the code under test
 * requires later, the browser cases set a global, and the case between them passes a loader that
 * throws. Both shared places are cleared after use, so no case inherits another's value.
 */
import Config from 'react-native-config';
import { captureLogs } from '../../../test/serviceKit';
import { buildEnvironmentOf, getBuildEnvironment } from './RNConfig';
import { getBuildEnvironment as webBuildEnvironment } from './RNConfig.web';

/**
 * A writable view of the imported object itself, not a copy: a value set here is what
 * getBuildEnvironment reads.
 */
const settings = Config as Record<string, string | undefined>;

afterEach(() => {
  delete settings.buildEnvironment;
});

describe('the build environment', () => {
  test.each([
    { name: 'set to prod', value: 'prod', expected: 'prod' },
    { name: 'set to dev', value: 'dev', expected: 'dev' },
    { name: 'not set', value: undefined, expected: 'dev' },
    { name: 'set empty', value: '', expected: 'dev' },
    // A name without a record is passed on: the configuration refuses it loudly at start.
    { name: 'set to an unknown name', value: 'staging', expected: 'staging' },
  ])('phone build, setting $name: $expected', ({ value, expected }) => {
    settings.buildEnvironment = value;
    expect(getBuildEnvironment()).toBe(expected);
  });

  test('a build without the native settings runs dev and says so', () => {
    const logs = captureLogs();
    try {
      const environment = buildEnvironmentOf(() => {
        throw new Error('react-native-config: the native module RNCConfigModule was not found.');
      });
      expect(environment).toBe('dev');
      expect(logs.lines).toEqual(['RNConfig : no native build settings in this build']);
    } finally {
      logs.restore();
    }
  });

  test.each([
    { name: 'named at build time', define: 'prod', expected: 'prod' },
    { name: 'not named', define: undefined, expected: 'dev' },
  ])('browser build, $name: $expected', ({ define, expected }) => {
    // The web code tests a bare identifier with typeof, which finds a property of globalThis;
    // undefined there counts as not named.
    const scope = globalThis as { __BUILD_ENVIRONMENT__?: string };
    scope.__BUILD_ENVIRONMENT__ = define;
    try {
      expect(webBuildEnvironment()).toBe(expected);
    } finally {
      delete scope.__BUILD_ENVIRONMENT__;
    }
  });
});
