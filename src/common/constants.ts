/**
 * Numeric codes shared across the app. The names fall into groups (sort orders, sort-menu
 * commands, sort-menu targets, order modes, payment types, day kinds); values repeat across
 * groups, so a value is only ever compared with names of its own group.
 */
export const AppConstants = Object.freeze({
  // Sort orders of the offers and vouchers lists.
  NEWEST_FIRST_FILTER: 1,
  EXPIRING_SOON_FILTER: 2,
  NONE_FILTER: 3,
  // Sort-menu commands.
  OPEN_FILTER: 4,
  CLOSE_FILTER: 5,
  // Which list the sort menu serves.
  OFFERS_SUB_MENU: 10,
  VOUCHERS_SUB_MENU: 11,
  // Order modes.
  COLLECTION_MODE_COLLECT: 10,
  COLLECTION_MODE_DELIVERY: 20,
  COLLECTION_MODE_SCHEDULED_DELIVERY: 30,
  COLLECTION_MODE_DINE_IN: 40,
  // Payment types of an order.
  PAYMENT_TYPE_CASH: 1,
  PAYMENT_TYPE_ACCOUNT: 6,
  PAYMENT_TYPE_CARD: 112,
  // Day kinds of the order-time selectors.
  NO_DATE: 0,
  TODAYS_DATE: 1,
  TOMORROWS_DATE: 2,
} as const);

export type AppConstantName = keyof typeof AppConstants;
