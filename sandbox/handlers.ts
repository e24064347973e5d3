import { addressHandlers } from './services/address';
import { cardGatewayHandlers } from './services/cardGateway';
import { contentHandlers } from './services/content';
import { geocodingHandlers } from './services/geocoding';
import { loyaltyHandlers } from './services/loyalty';
import { paymentsHandlers } from './services/payments';
import { voucherAliasHandlers } from './services/voucherAlias';
import { identityHandlers } from './services/identity';
import { profileHandlers } from './services/profile';
import { takeoutHandlers } from './services/takeout';

/** Every stand-in service, for Jest (`server.ts`) and the browser (`browser.ts`) alike. */
export const handlers = [
  ...contentHandlers,
  ...takeoutHandlers,
  ...identityHandlers,
  ...profileHandlers,
  ...paymentsHandlers,
  ...loyaltyHandlers,
  ...voucherAliasHandlers,
  ...addressHandlers,
  ...geocodingHandlers,
  ...cardGatewayHandlers,
];
