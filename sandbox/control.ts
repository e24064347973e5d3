/** What tests and the e2e specs may tell the sandbox. */
export { setFault, clearFault, clearFaults } from './faults';
export { recordedRequests, lastRequest, clearRecorded } from './recorder';
export { resetWorld } from './world';
export { bumpContentVersion, contentWorld } from './services/content';
export { takeoutWorld, ordersOf } from './services/takeout';
export { identityWorld, grantToken, expireIdentityAccessTokens } from './services/identity';
