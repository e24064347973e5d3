/*
 * Binds the shared wrappers to the messaging driver and exports them both as one object and as
 * single functions.
 */
import { buildCustomerMessaging } from './customerMessagingContract';
import { messagingDriver } from './customerMessagingDriver';

export type { CustomerMessaging, MessagingProfile } from './customerMessagingContract';

/** The wrappers every caller imports, over this platform's messaging service. */
export const customerMessaging = buildCustomerMessaging(messagingDriver);

/**
 * Taking the functions off the object is sound because they are closures over the driver and do
 * not use `this`.
 */
export const {
  registerIdentifiedUser,
  registerAnonymousUser,
  logOutUser,
  presentMessageComposer,
  updateDetailsOnRegistration,
  updateUserDetailsIntercom,
  updateUserIntercomName,
  updateUserIntercomContact,
  updateUserOffers,
  updateUserIntercomOrder,
  updateUserRestaurantCat,
  logVoucherRedeemed,
  logMenuViewed,
  logOrderAgain,
  logAddToBasket,
  logVoucherCode,
  logOrderPlaced,
  logNewOrder,
} = customerMessaging;
