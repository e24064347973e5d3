/** The identity profile's `result`, as far as the customer-messaging profile reads it. */
export interface MessagingProfile {
  email?: string;
  givenName?: string | null;
  familyName?: string | null;
  primaryAddress?: { mobilePhone?: string | null } | null;
  /**
   * Admits whatever else the profile carries; `profileUpdate` reads only the four fields above.
   */
  [extra: string]: unknown;
}

/**
 * What both the phone and the web customer-messaging modules offer. None reports a failure; only
 * the sign-out can be waited for, so the next user is registered after it.
 */
export interface CustomerMessaging {
  registerIdentifiedUser(userId: string): void;
  registerAnonymousUser(): void;
  /**
   * Resolves on failure too, so awaiting it needs no `catch`.
   */
  logOutUser(): Promise<void>;
  presentMessageComposer(): void;
  /**
   * `offersAgreed` stands for two attributes, the over-18 confirmation and the promotions consent;
   * `pushAccepted` also decides whether push registration follows.
   */
  updateDetailsOnRegistration(
    userId: string,
    email: string,
    firstName: string,
    lastName: string,
    offersAgreed: boolean,
    pushAccepted: boolean,
  ): void;
  updateUserDetailsIntercom(profile: MessagingProfile | null | undefined): void;
  updateUserIntercomName(firstName: string, lastName: string): void;
  updateUserIntercomContact(email: string, phone: string): void;
  updateUserOffers(push: boolean, over18: boolean, promotions: boolean): void;
  updateUserIntercomOrder(
    orderCount: number,
    storeName: string,
    storeNumber: string | number,
    orderNumber: string | number,
    isCollection: boolean,
    comment: string,
  ): void;
  updateUserRestaurantCat(
    categoryId: string | number,
    categoryName: string,
    storeId: string | number,
  ): void;
  logVoucherRedeemed(): void;
  logMenuViewed(storeName: string, storeNumber: string | number, orderMode: string | number): void;
  logOrderAgain(): void;
  /**
   * The store's number comes before its name here and in `logOrderPlaced`, but after it in
   * `logMenuViewed`. Both parameters accept a string, so two swapped strings would still compile.
   */
  logAddToBasket(
    productName: string,
    storeNumber: string | number,
    storeName: string,
    orderMode: string | number,
  ): void;
  logVoucherCode(voucherCode: string): void;
  logOrderPlaced(
    orderId: string | number,
    storeNumber: string | number,
    storeName: string,
    orderMode: string | number,
    orderAmount: string | number,
    deliveryAmount: string | number,
    voucherCode: string,
  ): void;
  logNewOrder(): void;
}

/** The standard fields and custom attributes of one profile update, in the service's own names. */
export interface MessagingUserUpdate {
  email?: string;
  user_id?: string;
  name?: string;
  phone?: string;
  /**
   * Kept apart from the standard fields so that each driver can place them its own way: nested for
   * the phone library, merged into one level for the web messenger.
   */
  custom_attributes?: Record<string, string | number | boolean>;
}

/**
 * A null or undefined part becomes empty text but the space stays: "Ann" and null give "Ann " with
 * a trailing space. Callers that need both parts must check first, as `profileUpdate` does.
 */
export function fullName(first: unknown, last: unknown): string {
  return `${String(first ?? '')} ${String(last ?? '')}`;
}

/** The profile update of `updateUserDetailsIntercom`: the name only when both parts are there. */
export function profileUpdate(profile: MessagingProfile | null | undefined): MessagingUserUpdate {
  const update: MessagingUserUpdate = {};
  // A missing email leaves the key out of the update altogether, while an empty string counts as
  // text and is sent.
  if (profile && typeof profile.email === 'string') update.email = profile.email;
  const given = profile?.givenName;
  const family = profile?.familyName;
  // "Ann" and "Lee" give "Ann Lee"; "Ann" with an empty, null or missing family name sets no name
  // at all, so no half name is sent.
  if (typeof given === 'string' && given !== '' && typeof family === 'string' && family !== '') {
    update.name = fullName(given, family);
  }
  const phone = profile?.primaryAddress?.mobilePhone;
  // Unlike email and name, the phone is set in every update: without a number it goes out as an
  // empty string, even for a null profile.
  update.phone = typeof phone === 'string' ? phone : '';
  return update;
}

/** The few calls a messaging service must offer; each may fail, none is awaited by the wrappers. */
export interface MessagingDriver {
  login(userId: string): Promise<unknown>;
  loginAnonymous(): Promise<unknown>;
  logout(): Promise<unknown>;
  presentComposer(): Promise<unknown>;
  update(update: MessagingUserUpdate): Promise<unknown>;
  /**
   * Without metadata the argument stays undefined, and the drivers then pass the name alone to the
   * service.
   */
  event(name: string, metaData?: Record<string, unknown>): Promise<unknown>;
  /** Registers for push after the shopper accepted it (only iOS asks the system here). */
  registerPush(): void;
  /** Where a failed call's name goes; the attributes are the shopper's and never do. */
  failed(operation: string): void;
}

/** The wrappers every screen calls, over one messaging service. */
export function buildCustomerMessaging(driver: MessagingDriver): CustomerMessaging {
  // Runs one driver call without waiting for it and turns both kinds of failure into a `failed`
  // line. The `.catch` handles a rejected promise; the surrounding `try` handles a driver that
  // throws before it returns one. Without either, a messaging problem would surface in the calling
  // screen or as an unhandled rejection.
  const fire = (operation: string, call: () => Promise<unknown>): void => {
    try {
      call().catch(() => driver.failed(operation));
    } catch {
      driver.failed(operation);
    }
  };
  // Profile updates share this one path, so their failures are logged as `updateUser`, whichever
  // wrapper sent them.
  const update = (fields: MessagingUserUpdate) => fire('updateUser', () => driver.update(fields));
  const event = (name: string, metaData?: Record<string, unknown>) =>
    fire('logEvent', () => driver.event(name, metaData));
  // Only a real `true` registers; another truthy value passed by untyped code does not.
  const push = (accepted: boolean) => {
    if (accepted === true) driver.registerPush();
  };

  return {
    registerIdentifiedUser: userId => fire('registerIdentifiedUser', () => driver.login(userId)),
    registerAnonymousUser: () => fire('registerAnonymousUser', () => driver.loginAnonymous()),
    // Does not go through `fire`, which returns nothing to wait for. Both handlers of `then` end
    // in undefined, and a synchronous throw is answered with a resolved promise, so the caller can
    // await this in every case.
    logOutUser: () => {
      try {
        return driver.logout().then(
          () => undefined,
          () => driver.failed('logOutUser'),
        );
      } catch {
        driver.failed('logOutUser');
        return Promise.resolve();
      }
    },
    presentMessageComposer: () => fire('presentMessageComposer', () => driver.presentComposer()),
    updateDetailsOnRegistration: (userId, email, firstName, lastName, offersAgreed, pushAccepted) =>
      fire('updateDetailsOnRegistration', async () => {
        // The update must follow the login, so that it reaches the identified user. If the login
        // is refused, the callback stops here and `fire` logs `updateDetailsOnRegistration`;
        // neither the update nor the push registration runs.
        await driver.login(userId);
        // Has its own `fire`, so it is not awaited: a failed update is logged as `updateUser` and
        // does not hold back the push registration below. A new registration starts with
        // `order_count` 0.
        update({
          email,
          user_id: userId,
          name: fullName(firstName, lastName),
          custom_attributes: {
            push_notifications_enabled: pushAccepted,
            over_18_confirmed: offersAgreed,
            promotions_enabled: offersAgreed,
            order_count: 0,
          },
        });
        // Still inside the async callback, so a throw from the driver becomes a rejection that
        // `fire` logs.
        push(pushAccepted);
      }),
    updateUserDetailsIntercom: profile => update(profileUpdate(profile)),
    updateUserIntercomName: (firstName, lastName) =>
      update({ name: fullName(firstName, lastName) }),
    updateUserIntercomContact: (email, phone) => update({ email, phone }),
    updateUserOffers: (pushOn, over18, promotions) => {
      update({
        custom_attributes: {
          push_notifications_enabled: pushOn,
          over_18_confirmed: over18,
          promotions_enabled: promotions,
        },
      });
      // Follows the attribute update without waiting for it; switching push off only changes the
      // attribute and unregisters nothing.
      push(pushOn);
    },
    // The mode is one of two texts: a strict `true` gives "Collection", anything else "Delivery".
    // For example, order 800001 with `isCollection` false is stored with `last_order_mode`
    // "Delivery".
    updateUserIntercomOrder: (
      orderCount,
      storeName,
      storeNumber,
      orderNumber,
      isCollection,
      comment,
    ) =>
      update({
        custom_attributes: {
          order_count: orderCount,
          store_name_last_ordered: storeName,
          store_number_last_ordered: storeNumber,
          last_order_number: orderNumber,
          last_order_mode: isCollection === true ? 'Collection' : 'Delivery',
          last_order_comment: comment,
        },
      }),
    updateUserRestaurantCat: (categoryId, categoryName, storeId) =>
      update({
        custom_attributes: {
          restaurant_category_id: categoryId,
          restaurant_category_name: categoryName,
          store_id: storeId,
        },
      }),
    logVoucherRedeemed: () => event('voucher-redeemed'),
    // The store's name is part of the event name, so "Main St" gives `menu-viewed-Main St` and
    // differently named stores produce different events.
    logMenuViewed: (storeName, storeNumber, orderMode) =>
      event(`menu-viewed-${storeName}`, { storeName, storeNumber, orderMode }),
    logOrderAgain: () => event('order-again'),
    logAddToBasket: (productName, storeNumber, storeName, orderMode) =>
      event('item-added-to-basket', { productName, storeName, storeNumber, orderMode }),
    logVoucherCode: voucherCode => event('applied-voucher-code', { voucherCode }),
    // The positional arguments become named keys here. The id's key is `orderid` in lower case,
    // unlike its camel-case neighbours; changing it would change the event's data.
    logOrderPlaced: (
      orderId,
      storeNumber,
      storeName,
      orderMode,
      orderAmount,
      deliveryAmount,
      voucherCode,
    ) =>
      event('order-placed', {
        orderid: orderId,
        storeName,
        storeNumber,
        orderMode,
        orderAmount,
        deliveryAmount,
        voucherCode,
      }),
    logNewOrder: () => event('new-order'),
  };
}
