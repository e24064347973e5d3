/**
 * The app's 23 record types, in the order the database opens with them, and the shapes of
 * their live records. Money limits and fees are reals: a store limit of 7.50 must stay 7.50.
 */
import type { LiveList, SchemaInput } from './db';

export const SCHEMA_VERSION = 10;

export const RECORD_SCHEMAS: readonly SchemaInput[] = [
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
];

type Texts = readonly (string | null)[];
type Ints = readonly (number | null)[];

export interface SpecialOfferCategoryRecord {
  categoryId: number;
  categoryParent: number | null;
  categoryPrioity: number | null;
  categoryPublish: number | null;
  categoryTitle: string | null;
  categoryDescription: string | null;
}

export interface SpecialOfferPositionRecord {
  positionId: string | null;
  positionLPF: number | null;
  positionDPF: number | null;
  positionSCPF: number | null;
}

export interface SpecialOfferRecord {
  offerId: string;
  offerTitle: string;
  offerProductName: string;
  offerContent: string;
  offerUrl: string;
  offerPriority: number | null;
  offerCreated: string | null;
  offerModified: string | null;
  offerImages: Texts;
  offerThumbNail: Texts;
  offerRondel: string | null;
  offerRondelImageUrl: string | null;
  offerPrice: string | null;
  offerQuantity: number | null;
  offerSaving: number | null;
  offerRSPPrice: string | null;
  offerWasPrice: string | null;
  offerNowPrice: string | null;
  offerEachPrice: string | null;
  offerStartDate: string | null;
  offerExpiryDate: string | null;
  offerCategories: LiveList<SpecialOfferCategoryRecord>;
  offerProductID: string | null;
  offerGroupID: number | null;
  offerGroupTitle: string | null;
  offerPosition: SpecialOfferPositionRecord | null;
}

export interface SpecialOfferCategoryTypeSubCatRecord {
  categoryTypeSubCatId: number;
  categoryTypeSubCatTitle: string | null;
  categoryTypeSubCatDescription: string | null;
  categoryTypeSubCatPriority: number | null;
}

export interface SpecialOfferCategoryTypeRecord {
  categoryTypeId: number;
  categoryTypeTitle: string | null;
  categoryTypeDescription: string | null;
  categoryTypePriority: number | null;
  categoryTypeSubCategories: LiveList<SpecialOfferCategoryTypeSubCatRecord>;
}

export interface ResourceVersionRecord {
  dataVersionId: number;
  dataVersion: number;
  loyalty_status: string | null;
  voucher_status: string | null;
  offer_status: string | null;
  vxr_status: string | null;
  payment_status: string | null;
  voucher_images_url: string | null;
  how_many_previous_orders: string | null;
  how_many_previous_orders_on_home_screen: string | null;
  how_many_stores_in_search: string | null;
  takeout_menu_images: string | null;
  date_terms_changed: string | null;
  home_screen_text1: string | null;
  home_mission: string | null;
}

export interface VoucherOfferBarcodesRecord {
  barcodeId: string;
  barcode: string | null;
  codeType: number | null;
}

export interface VoucherOfferValidsRecord {
  offerValidsId: string;
  fromTime: string | null;
  toTime: string | null;
}

export interface VoucherOfferResesRecord {
  offerResesId: string;
  key: string;
  path: string | null;
}

export interface VoucherOfferMetaRecord {
  offerMetaId: string;
  partnerId: number | null;
  points: number | null;
  rewardId: string | null;
  walletId: number | null;
}

export interface VoucherOfferRecord {
  voucherOfferId: string;
  header1: string | null;
  header2: string | null;
  barcodes: LiveList<VoucherOfferBarcodesRecord>;
  value: number | null;
  valueType: number | null;
  discountType: number | null;
  currency: string | null;
  valids: LiveList<VoucherOfferValidsRecord>;
  imageName: string | null;
  reses: LiveList<VoucherOfferResesRecord>;
  meta: VoucherOfferMetaRecord | null;
}

export interface ViewVoucherSpendsRecord {
  spendId: string;
  finT: string | null;
  procT: string | null;
  sId: string | null;
  sName: string | null;
  salPntId: string | null;
  salPntType: string | null;
}

export interface ViewVoucherRecord {
  vchrId: string;
  spends: LiveList<ViewVoucherSpendsRecord>;
  vchrBarcodes: LiveList<VoucherOfferBarcodesRecord>;
}

export interface VoucherRecord {
  voucherId: string;
  voucherOffer: VoucherOfferRecord | null;
  vchr: ViewVoucherRecord | null;
}

export interface UserDataRecord {
  userId: string;
  userJSON: string;
}

export interface StoreTimesRecord {
  OpenTimesId: number;
  Day: number | null;
  OpenTimes: string | null;
  DeliveryTimes: string | null;
  PickupTimes: string | null;
  DineInTimes: string | null;
  HiddenWhiteLabel: boolean | null;
}

export interface DeliveryRangesRecord {
  DeliveryRangeId: number;
  Distance: number | null;
  Time: number | null;
  Fee: number | null;
}

export interface RestaurantCategoriesRecord {
  KeyId: number;
  ID: number;
  Name: string | null;
  Image: string | null;
  ImageHeader: string | null;
  Restaurants: number | null;
}

export interface HomeStoreRecord {
  Key: number;
  ID: number;
  Name: string | null;
  Description: string | null;
  Latitude: number | null;
  Longitude: number | null;
  Address: string | null;
  City: string | null;
  Phone: string | null;
  StoreID: string | null;
  Distance: number | null;
  CustomerPickup: boolean | null;
  Delivery: boolean | null;
  ScheduledDelivery: boolean | null;
  CustomerPickupMinLimit: number | null;
  DeliveryMinLimit: number | null;
  DineInMinLimit: number | null;
  ItemMinLimit: number | null;
  CustomerPickupItemCountMinLimit: number | null;
  DineInItemCountMinLimit: number | null;
  DeliveryItemCountMinLimit: number | null;
  SurchargeDelivery: number | null;
  SurchargeCustomerPickup: number;
  SurchargeDineIn: number | null;
  ForcedPreorderDays: number | null;
  PreorderDays: number | null;
  RestaurantTimes: LiveList<StoreTimesRecord>;
  DeliveryRanges: LiveList<DeliveryRangesRecord>;
  PaymentTypesAvailable: Ints;
  PaymentTypesPickup: Ints;
  PaymentTypesDelivery: Ints;
  PaymentTypesScheduledDelivery: Ints;
  PaymentFeeCovered: Ints;
  RestaurantCategories: LiveList<RestaurantCategoriesRecord>;
}

export interface DeliveryAddressRecord {
  addressId: number;
  addressName: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  county: string | null;
  eircode: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface ScheduledDeliveryAddressRecord {
  ScheduledAddressId: number;
  RestaurantId: number | null;
  Name: string | null;
  Address: string | null;
  City: string | null;
  DeliveryTime: string | null;
  CutoffTime: string | null;
  DeliveryDays: Ints;
  Latitude: number | null;
  Longitude: number | null;
}

export interface HomeStoreModeRecord {
  modeId: number;
  modeSelectionType: number;
  userDeliveryAddress: DeliveryAddressRecord | null;
  scheduledDeliveryAddress: ScheduledDeliveryAddressRecord | null;
}

export interface LocationPermissionRecord {
  locationPermissionId: number;
  granted: boolean | null;
}

/** The detached copy of a live record: lists become arrays, links plain records or null. */
export type Plain<T> = {
  [K in keyof T]: T[K] extends LiveList<infer U>
    ? Plain<U>[]
    : T[K] extends readonly unknown[]
      ? T[K]
      : NonNullable<T[K]> extends object
        ? Plain<NonNullable<T[K]>> | null
        : T[K];
};
