import { addressRoutes } from './services/address';
import { cardGatewayRoutes } from './services/cardGateway';
import { contentRoutes } from './services/content';
import { geocodingRoutes } from './services/geocoding';
import { loyaltyRoutes } from './services/loyalty';
import { paymentsRoutes } from './services/payments';
import { voucherAliasRoutes } from './services/voucherAlias';
import { identityRoutes } from './services/identity';
import { profileRoutes } from './services/profile';
import { takeoutRoutes } from './services/takeout';
import { SandboxRoutes } from './routes';

/**
 * Every stand-in service, for Jest (`server.ts`) and the browser (`browser.ts`) alike: one msw
 * handler over all their routes.
 */
export const handlers = [
  new SandboxRoutes([
    ...contentRoutes,
    ...takeoutRoutes,
    ...identityRoutes,
    ...profileRoutes,
    ...paymentsRoutes,
    ...loyaltyRoutes,
    ...voucherAliasRoutes,
    ...addressRoutes,
    ...geocodingRoutes,
    ...cardGatewayRoutes,
  ]),
];
