import environments from 'tovoli-environments';
import { getBuildEnvironment } from '../common/native/RNConfig';

/** One environment record as the build settings spell it. */
export interface EnvironmentRecord {
  appTarget: string;
  testString: string;
  janrainBaseUrl: string;
  tovoliAPIKey: string;
  tovoliClientID: string;
  forgotPasswordClientID: string;
  tovoliClientSecret: string;
  tovoliOcpApimSubscriptionKey: string;
  sagePayUrl: string;
  baseSagePayUrl: string;
  takeOutRequestWebsite: string;
  appDynamicsKey: string;
  autoAddressAPIKey: string;
  VXRUrl: string;
  tovoliContentUrl: string;
  paymentUrl: string;
  voucherAliasUrl: string;
  tovoliVouchersUrl: string;
}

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

export interface AppConfigRecord extends SharedSettings {
  appTarget: string;
  janrainBaseUrl: string;
  tovoliAPIKey: string;
  tovoliClientId: string;
  forgotPasswordClientId: string;
  tovoliClientSecret: string;
  tovoliOcpApimSubscriptionKey: string;
  sagePayUrl: string;
  baseSagePayUrl: string;
  takeOutRequestWebsite: string;
  appDynamicsKey: string;
  autoAddressAPIKey: string;
  VXRUrl: string;
  tovoliContentUrl: string;
  paymentUrl: string;
  voucherAliasUrl: string;
  tovoliVouchersUrl: string;
}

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
  return Object.freeze({
    appTarget: env.appTarget,
    janrainBaseUrl: env.janrainBaseUrl,
    tovoliAPIKey: env.tovoliAPIKey,
    tovoliClientId: env.tovoliClientID,
    forgotPasswordClientId: env.forgotPasswordClientID,
    tovoliClientSecret: env.tovoliClientSecret,
    tovoliOcpApimSubscriptionKey: env.tovoliOcpApimSubscriptionKey,
    sagePayUrl: env.sagePayUrl,
    baseSagePayUrl: env.baseSagePayUrl,
    takeOutRequestWebsite: env.takeOutRequestWebsite,
    appDynamicsKey: env.appDynamicsKey,
    autoAddressAPIKey: env.autoAddressAPIKey,
    VXRUrl: env.VXRUrl,
    tovoliContentUrl: env.tovoliContentUrl,
    paymentUrl: env.paymentUrl,
    voucherAliasUrl: env.voucherAliasUrl,
    tovoliVouchersUrl: env.tovoliVouchersUrl,
    ...shared,
  });
}

/** The running environment's configuration, chosen once by the build setting. */
export const AppConfig: Readonly<AppConfigRecord> = buildAppConfig(getBuildEnvironment());
