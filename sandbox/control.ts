/** What tests and the e2e specs may tell the sandbox. */
export { setFault, clearFault, clearFaults } from './faults';
export { recordedRequests, lastRequest, clearRecorded } from './recorder';
export { resetWorld } from './world';
export { bumpContentVersion, contentWorld, setContentOffers } from './services/content';
export { paymentsWorld, setPaymentMethods } from './services/payments';
export { loyaltyWorld, setShopperImpressions } from './services/loyalty';
export { voucherAliasWorld } from './services/voucherAlias';
export { addressWorld } from './services/address';
export { geocodingWorld } from './services/geocoding';
export { registerOrderFinaliser } from './orders';
export { takeoutWorld, ordersOf } from './services/takeout';
export { identityWorld, grantToken, expireIdentityAccessTokens } from './services/identity';
export { bigStore, BIG_STORE } from './bigStore';
