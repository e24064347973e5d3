/*
 * Checks how buildAppConfig turns one environment record into the frozen settings object, and that
 * the records themselves are well formed. AppConfig is built once, when its module is imported, so
 * the prod settings are reached by calling the builder with a name.
 */
import { AppConfig, buildAppConfig, configEnvironments } from './config';

describe('AppConfig', () => {
  test('is built from the record the build names, with the two ids respelled', () => {
    const prod = buildAppConfig('prod');
    expect(prod.appTarget).toBe('Prod');
    expect(prod.takeOutRequestWebsite).toBe('Tovoli');
    expect(prod.tovoliClientId).toBe(configEnvironments.prod.tovoliClientID);
    expect(prod.forgotPasswordClientId).toBe(configEnvironments.prod.forgotPasswordClientID);
    // The first 18 keys follow the order of the settings map. The shared settings are spread in
    // after them, so the slice leaves those out.
    expect(Object.keys(prod).slice(0, 18)).toEqual([
      'appTarget',
      'janrainBaseUrl',
      'tovoliAPIKey',
      'tovoliClientId',
      'forgotPasswordClientId',
      'tovoliClientSecret',
      'tovoliOcpApimSubscriptionKey',
      'sagePayUrl',
      'baseSagePayUrl',
      'cardReturnUrl',
      'takeOutRequestWebsite',
      'appDynamicsKey',
      'autoAddressAPIKey',
      'VXRUrl',
      'tovoliContentUrl',
      'paymentUrl',
      'voucherAliasUrl',
      'tovoliVouchersUrl',
    ]);
    expect(prod).not.toHaveProperty('testString');
  });

  test('a build without the native setting runs dev, and the record is read-only', () => {
    expect(AppConfig.appTarget).toBe('Dev');
    expect(AppConfig.takeOutRequestWebsite).toBe('TovoliStage');
    expect(Object.isFrozen(AppConfig)).toBe(true);
  });

  // Plain objects inherit toString, so a bare lookup would find a function; the own-property check
  // makes that name throw like an unknown one.
  test.each(['staging', '', 'toString'])('no configuration for %j', name => {
    expect(() => buildAppConfig(name)).toThrow(/no environment record/);
  });

  test('the records hold keys of the right shapes', () => {
    for (const env of [configEnvironments.dev, configEnvironments.prod]) {
      expect(env.tovoliAPIKey).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(env.tovoliClientID).toMatch(/^[a-z0-9]{32}$/);
      expect(env.tovoliOcpApimSubscriptionKey).toMatch(/^[0-9a-f]{32}$/);
      expect(env.autoAddressAPIKey).toMatch(
        /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
      );
      // Code that appends paths must respect this difference: one base brings its own slash, the
      // other does not.
      expect(env.janrainBaseUrl.endsWith('/')).toBe(true);
      expect(env.tovoliContentUrl.endsWith('/')).toBe(false);
      // The card form returns there: a plain https address without query or fragment.
      expect(env.cardReturnUrl).toMatch(/^https:\/\/[^/?#]+\/[^?#]*$/);
    }
  });
});
