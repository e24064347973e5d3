import environments from 'tovoli-environments';
import { getBuildEnvironment } from '../common/native/RNConfig';

/**
 * The settings of one environment, in `AppConfig`'s order: each key of `AppConfig` with the name
 * the environment record spells it by. Two are spelled differently there.
 */
const ENVIRONMENT_SETTINGS = {
  appTarget: 'appTarget',
  janrainBaseUrl: 'janrainBaseUrl',
  tovoliAPIKey: 'tovoliAPIKey',
  tovoliClientId: 'tovoliClientID',
  forgotPasswordClientId: 'forgotPasswordClientID',
  tovoliClientSecret: 'tovoliClientSecret',
  tovoliOcpApimSubscriptionKey: 'tovoliOcpApimSubscriptionKey',
  sagePayUrl: 'sagePayUrl',
  baseSagePayUrl: 'baseSagePayUrl',
  cardReturnUrl: 'cardReturnUrl',
  takeOutRequestWebsite: 'takeOutRequestWebsite',
  appDynamicsKey: 'appDynamicsKey',
  autoAddressAPIKey: 'autoAddressAPIKey',
  VXRUrl: 'VXRUrl',
  tovoliContentUrl: 'tovoliContentUrl',
  paymentUrl: 'paymentUrl',
  voucherAliasUrl: 'voucherAliasUrl',
  tovoliVouchersUrl: 'tovoliVouchersUrl',
} as const;

type EnvironmentSetting = keyof typeof ENVIRONMENT_SETTINGS;

/** One environment record as the build settings spell it; `testString` is carried, not read. */
export type EnvironmentRecord = {
  [K in EnvironmentSetting as (typeof ENVIRONMENT_SETTINGS)[K]]: string;
} & { testString: string };

/** Settings that are the same in both environments. */
export interface SharedSettings {
  takeOutClientCodeIOS: string;
  takeOutClientCodeAndroid: string;
  janrainRedirectUri: string;
  loyaltyClientSecret: string;
  loyaltyAnonymousToken: string;
  geocodingAPIKey: string;
  autoAddressBaseUrl: string;
  geocodingBaseUrl: string;
}

export type AppConfigRecord = Record<EnvironmentSetting, string> & SharedSettings;

export const configEnvironments = {
  dev: environments.dev as EnvironmentRecord,
  prod: environments.prod as EnvironmentRecord,
};

export function buildAppConfig(
  name: string,
  records: Record<string, EnvironmentRecord> = configEnvironments,
  shared: SharedSettings = environments.shared as SharedSettings,
): Readonly<AppConfigRecord> {
  if (!Object.prototype.hasOwnProperty.call(records, name)) {
    // No client can work without a configuration: fail loudly at start rather than send anywhere.
    throw new Error(`Config : no environment record named "${name}"`);
  }
  const env = records[name];
  const settings = {} as Record<EnvironmentSetting, string>;
  for (const key of Object.keys(ENVIRONMENT_SETTINGS) as EnvironmentSetting[]) {
    settings[key] = env[ENVIRONMENT_SETTINGS[key]];
  }
  return Object.freeze({ ...settings, ...shared });
}

/** The running environment's configuration, chosen once by the build setting. */
export const AppConfig: Readonly<AppConfigRecord> = buildAppConfig(getBuildEnvironment());
