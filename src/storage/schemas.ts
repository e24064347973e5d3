/**
 * The app's 23 record types, in the order the database opens with them, and the shapes of
 * their live records. Money limits and fees are reals: a store limit of 7.50 must stay 7.50.
 */
import type { LiveList, RecordTypesOf, SchemaInput } from './db';

/**
 * A hand-kept constant: nothing derives it from RECORD_SCHEMAS, so editing a record type below
 * leaves it at 10.
 */
export const SCHEMA_VERSION = 10;

/**
 * `as const` keeps each name and property string, such as 'int?', as a literal type. RecordTypesOf
 * needs those literals to work out the record shapes, and `satisfies` checks the entries against
 * SchemaInput without widening them. A 'list:' or 'link:' string names its target type, so
 * renaming a type means changing those strings and the AppRecords lookups below too.
 */
export const RECORD_SCHEMAS = [
  {
    name: 'SpecialOffer',
    primaryKey: 'offerId',
    properties: {
      offerId: 'text',
      offerTitle: 'text',
      offerProductName: 'text',
      offerContent: 'text',
      offerUrl: 'text',
      offerPriority: 'int?',
      offerCreated: 'text?',
      offerModified: 'text?',
      offerImages: 'text?[]',
      offerThumbNail: 'text?[]',
      offerRondel: 'text?',
      offerRondelImageUrl: 'text?',
      offerPrice: 'text?',
      offerQuantity: 'real?',
      offerSaving: 'real?',
      offerRSPPrice: 'text?',
      offerWasPrice: 'text?',
      offerNowPrice: 'text?',
      offerEachPrice: 'text?',
      offerStartDate: 'text?',
      offerExpiryDate: 'text?',
      offerCategories: 'list:SpecialOfferCategory',
      offerProductID: 'text?',
      offerGroupID: 'int?',
      offerGroupTitle: 'text?',
      offerPosition: 'link:SpecialOfferPosition',
    },
  },
  {
    name: 'SpecialOfferCategory',
    primaryKey: 'categoryId',
    properties: {
      categoryId: 'int',
      categoryParent: 'int?',
      categoryPrioity: 'int?',
      categoryPublish: 'int?',
      categoryTitle: 'text?',
      categoryDescription: 'text?',
    },
  },
  {
    name: 'SpecialOfferPosition',
    primaryKey: 'positionId',
    properties: {
      positionId: 'text?',
      positionLPF: 'int?',
      positionDPF: 'int?',
      positionSCPF: 'int?',
    },
  },
  {
    name: 'SpecialOfferCategoryType',
    primaryKey: 'categoryTypeId',
    properties: {
      categoryTypeId: 'int',
      categoryTypeTitle: 'text?',
      categoryTypeDescription: 'text?',
      categoryTypePriority: 'int?',
      categoryTypeSubCategories: 'list:SpecialOfferCategoryTypeSubCat',
    },
  },
  {
    name: 'SpecialOfferCategoryTypeSubCat',
    primaryKey: 'categoryTypeSubCatId',
    properties: {
      categoryTypeSubCatId: 'int',
      categoryTypeSubCatTitle: 'text?',
      categoryTypeSubCatDescription: 'text?',
      categoryTypeSubCatPriority: 'int?',
    },
  },
  {
    name: 'ResourceVersion',
    primaryKey: 'dataVersionId',
    properties: {
      dataVersionId: 'int',
      dataVersion: 'int',
      loyalty_status: 'text?',
      voucher_status: 'text?',
      offer_status: 'text?',
      vxr_status: 'text?',
      payment_status: 'text?',
      voucher_images_url: 'text?',
      how_many_previous_orders: 'text?',
      how_many_previous_orders_on_home_screen: 'text?',
      how_many_stores_in_search: 'text?',
      takeout_menu_images: 'text?',
      date_terms_changed: 'text?',
      home_screen_text1: 'text?',
      home_mission: 'text?',
    },
  },
  {
    name: 'Voucher',
    primaryKey: 'voucherId',
    properties: {
      voucherId: 'text',
      voucherOffer: 'link:VoucherOffer',
      vchr: 'link:ViewVoucher',
    },
  },
  {
    name: 'VoucherOffer',
    primaryKey: 'voucherOfferId',
    properties: {
      voucherOfferId: 'text',
      header1: 'text?',
      header2: 'text?',
      barcodes: 'list:VoucherOfferBarcodes',
      value: 'int?',
      valueType: 'int?',
      discountType: 'int?',
      currency: 'text?',
      valids: 'list:VoucherOfferValids',
      imageName: 'text?',
      reses: 'list:VoucherOfferReses',
      meta: 'link:VoucherOfferMeta',
    },
  },
  {
    name: 'VoucherOfferBarcodes',
    primaryKey: 'barcodeId',
    properties: { barcodeId: 'text', barcode: 'text?', codeType: 'int?' },
  },
  {
    name: 'VoucherOfferValids',
    primaryKey: 'offerValidsId',
    properties: { offerValidsId: 'text', fromTime: 'text?', toTime: 'text?' },
  },
  {
    name: 'VoucherOfferReses',
    primaryKey: 'offerResesId',
    properties: { offerResesId: 'text', key: 'text', path: 'text?' },
  },
  {
    name: 'VoucherOfferMeta',
    primaryKey: 'offerMetaId',
    properties: {
      offerMetaId: 'text',
      partnerId: 'int?',
      points: 'int?',
      rewardId: 'text?',
      walletId: 'int?',
    },
  },
  {
    name: 'ViewVoucher',
    primaryKey: 'vchrId',
    properties: {
      vchrId: 'text',
      spends: 'list:ViewVoucherSpends',
      vchrBarcodes: 'list:VoucherOfferBarcodes',
    },
  },
  {
    name: 'ViewVoucherSpends',
    primaryKey: 'spendId',
    properties: {
      spendId: 'text',
      finT: 'text?',
      procT: 'text?',
      sId: 'text?',
      sName: 'text?',
      salPntId: 'text?',
      salPntType: 'text?',
    },
  },
  {
    name: 'UserData',
    primaryKey: 'userId',
    properties: { userId: 'text', userJSON: 'text' },
  },
  {
    name: 'HomeStore',
    primaryKey: 'Key',
    properties: {
      Key: 'int',
      ID: 'int',
      Name: 'text?',
      Description: 'text?',
      Latitude: 'real?',
      Longitude: 'real?',
      Address: 'text?',
      City: 'text?',
      Phone: 'text?',
      StoreID: 'text?',
      Distance: 'real?',
      CustomerPickup: 'bool?',
      Delivery: 'bool?',
      ScheduledDelivery: 'bool?',
      CustomerPickupMinLimit: 'real?',
      DeliveryMinLimit: 'real?',
      DineInMinLimit: 'real?',
      ItemMinLimit: 'real?',
      CustomerPickupItemCountMinLimit: 'int?',
      DineInItemCountMinLimit: 'int?',
      DeliveryItemCountMinLimit: 'int?',
      SurchargeDelivery: 'real?',
      SurchargeCustomerPickup: 'real',
      SurchargeDineIn: 'real?',
      ForcedPreorderDays: 'int?',
      PreorderDays: 'int?',
      RestaurantTimes: 'list:StoreTimes',
      DeliveryRanges: 'list:DeliveryRanges',
      PaymentTypesAvailable: 'int?[]',
      PaymentTypesPickup: 'int?[]',
      PaymentTypesDelivery: 'int?[]',
      PaymentTypesScheduledDelivery: 'int?[]',
      PaymentFeeCovered: 'int?[]',
      RestaurantCategories: 'list:RestaurantCategories',
    },
  },
  {
    name: 'StoreTimes',
    primaryKey: 'OpenTimesId',
    properties: {
      OpenTimesId: 'int',
      Day: 'int?',
      OpenTimes: 'text?',
      DeliveryTimes: 'text?',
      PickupTimes: 'text?',
      DineInTimes: 'text?',
      HiddenWhiteLabel: 'bool?',
    },
  },
  {
    name: 'DeliveryRanges',
    primaryKey: 'DeliveryRangeId',
    properties: { DeliveryRangeId: 'int', Distance: 'int?', Time: 'int?', Fee: 'real?' },
  },
  {
    name: 'RestaurantCategories',
    primaryKey: 'KeyId',
    properties: {
      KeyId: 'int',
      ID: 'int',
      Name: 'text?',
      Image: 'text?',
      ImageHeader: 'text?',
      Restaurants: 'int?',
    },
  },
  {
    name: 'HomeStoreMode',
    primaryKey: 'modeId',
    properties: {
      modeId: 'int',
      modeSelectionType: 'int',
      userDeliveryAddress: 'link:DeliveryAddress',
      scheduledDeliveryAddress: 'link:ScheduledDeliveryAddress',
    },
  },
  {
    name: 'DeliveryAddress',
    primaryKey: 'addressId',
    properties: {
      addressId: 'int',
      addressName: 'text?',
      address1: 'text?',
      address2: 'text?',
      city: 'text?',
      county: 'text?',
      eircode: 'text?',
      latitude: 'real?',
      longitude: 'real?',
    },
  },
  {
    name: 'ScheduledDeliveryAddress',
    primaryKey: 'ScheduledAddressId',
    properties: {
      ScheduledAddressId: 'int',
      RestaurantId: 'int?',
      Name: 'text?',
      Address: 'text?',
      City: 'text?',
      DeliveryTime: 'text?',
      CutoffTime: 'text?',
      DeliveryDays: 'int?[]',
      Latitude: 'real?',
      Longitude: 'real?',
    },
  },
  {
    name: 'LocationPermission',
    primaryKey: 'locationPermissionId',
    properties: { locationPermissionId: 'int', granted: 'bool?' },
  },
] as const satisfies readonly SchemaInput[];

/** Record name to the type of its live records, read off the schemas above. */
export type AppRecords = RecordTypesOf<typeof RECORD_SCHEMAS>;

/**
 * Offers hold these through offerCategories. Only categoryId is required, so a reader must allow
 * for a null title or priority.
 */
export type SpecialOfferCategoryRecord = AppRecords['SpecialOfferCategory'];
/**
 * The one type here whose primary key is itself optional.
 */
export type SpecialOfferPositionRecord = AppRecords['SpecialOfferPosition'];
/**
 * The price properties are text while offerSaving and offerQuantity are reals, so arithmetic on a
 * price needs parsing first. offerPosition is a link and may be null.
 */
export type SpecialOfferRecord = AppRecords['SpecialOffer'];
/**
 * Held by SpecialOfferCategoryType and keyed by its own id, apart from the categoryId of
 * SpecialOfferCategory.
 */
export type SpecialOfferCategoryTypeSubCatRecord = AppRecords['SpecialOfferCategoryTypeSubCat'];
/**
 * Nothing in the schemas links an offer to this type: offers reach SpecialOfferCategory only.
 */
export type SpecialOfferCategoryTypeRecord = AppRecords['SpecialOfferCategoryType'];
/**
 * Apart from the two integers, every setting is text, even count-like ones such as
 * how_many_stores_in_search. Parse before comparing: as text, "10" sorts before "9".
 */
export type ResourceVersionRecord = AppRecords['ResourceVersion'];
/**
 * Listed both by VoucherOffer.barcodes and by ViewVoucher.vchrBarcodes, so a barcodeId has to be
 * unique across the two uses.
 */
export type VoucherOfferBarcodesRecord = AppRecords['VoucherOfferBarcodes'];
/**
 * Both ends are optional text, so a period may lack its start, its end or both.
 */
export type VoucherOfferValidsRecord = AppRecords['VoucherOfferValids'];
/**
 * `key` is required beside the primary key, while `path` may be null.
 */
export type VoucherOfferResesRecord = AppRecords['VoucherOfferReses'];
/**
 * rewardId is text although partnerId and walletId are integers, so these ids can't be handled
 * alike.
 */
export type VoucherOfferMetaRecord = AppRecords['VoucherOfferMeta'];
/**
 * `value` is an integer and can't carry a fraction, unlike the store limits. `meta` is a single
 * link and may be null, whereas barcodes, valids and reses are lists and may be empty.
 */
export type VoucherOfferRecord = AppRecords['VoucherOffer'];
/**
 * Everything but spendId is optional text, so nothing here can be compared as a number or a date
 * without parsing.
 */
export type ViewVoucherSpendsRecord = AppRecords['ViewVoucherSpends'];
/**
 * Carries no data of its own beyond the key: its content is the two lists.
 */
export type ViewVoucherRecord = AppRecords['ViewVoucher'];
/**
 * Both parts are links, so a voucher can exist with neither; check each for null before reading
 * through it.
 */
export type VoucherRecord = AppRecords['Voucher'];
/**
 * The profile is one JSON text, so the schema can't check its shape, and a reader has to cope with
 * empty or malformed text.
 */
export type UserDataRecord = AppRecords['UserData'];
/**
 * Day is an integer, but the four time properties are text.
 */
export type StoreTimesRecord = AppRecords['StoreTimes'];
/**
 * Distance is a whole number here but a real on HomeStore. Fee is a real, so 2.50 keeps its cents.
 */
export type DeliveryRangesRecord = AppRecords['DeliveryRanges'];
/**
 * KeyId is the primary key and ID an ordinary property, so two records may carry the same ID.
 */
export type RestaurantCategoriesRecord = AppRecords['RestaurantCategories'];
/**
 * Key identifies the record, not ID. SurchargeCustomerPickup is the one money property that isn't
 * optional, so a store without that surcharge still needs a number, such as 0.
 */
export type HomeStoreRecord = AppRecords['HomeStore'];
/**
 * The coordinates are optional; test them against null, because 0 is a real latitude and
 * longitude.
 */
export type DeliveryAddressRecord = AppRecords['DeliveryAddress'];
/**
 * Its property names differ from those of DeliveryAddress (Address against address1, City against
 * city), so one can't stand in for the other.
 */
export type ScheduledDeliveryAddressRecord = AppRecords['ScheduledDeliveryAddress'];
/**
 * The schema doesn't tie modeSelectionType to either address: both links may be null whatever its
 * value.
 */
export type HomeStoreModeRecord = AppRecords['HomeStoreMode'];
/**
 * `granted` has three states: true, false and null. A plain `!granted` check merges the last two.
 */
export type LocationPermissionRecord = AppRecords['LocationPermission'];

/** The detached copy of a live record: lists become arrays, links plain records or null. */
export type Plain<T> = {
  /**
   * The order of the tests matters. A live list is also an object, so it must match first or its
   * own members would be mapped. NonNullable lets a nullable link reach the object branch, since
   * `X | null` doesn't extend object. For a voucher offer, `barcodes` becomes an array of plain
   * barcodes, `meta` a plain record or null, and `value` passes through as it is.
   */
  [K in keyof T]: T[K] extends LiveList<infer U>
    ? Plain<U>[]
    : T[K] extends readonly unknown[]
      ? T[K]
      : NonNullable<T[K]> extends object
        ? Plain<NonNullable<T[K]>> | null
        : T[K];
};
