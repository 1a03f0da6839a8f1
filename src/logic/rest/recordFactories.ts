import { ArticleItem } from '../../entities/api/ArticleItem';
import { Banner } from '../../entities/api/Banner';
import { BonusPointsResponse } from '../../entities/api/BonusPointsResponse';
import { CalcTotalResponse } from '../../entities/api/CalcTotalResponse';
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { CatalogSection } from '../../entities/api/CatalogSection';
import { ColorConfig } from '../../entities/api/ColorConfig';
import { CommonDetails } from '../../entities/api/CommonDetails';
import { Config } from '../../entities/api/Config';
import { DataForForm } from '../../entities/api/DataForForm';
import { DeliveryType } from '../../entities/api/DeliveryType';
import { FormItem } from '../../entities/api/FormItem';
import { FormRegister } from '../../entities/api/FormRegister';
import { FormRegisterItem } from '../../entities/api/FormRegisterItem';
import { NewsItem } from '../../entities/api/NewsItem';
import { Order } from '../../entities/api/Order';
import { PaymentType } from '../../entities/api/PaymentType';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { Profile } from '../../entities/api/Profile';
import { RankList } from '../../entities/api/RankList';
import { SuccessResponse } from '../../entities/api/SuccessResponse';
import { UrlResponse } from '../../entities/api/UrlResponse';
import { VideoItem } from '../../entities/api/VideoItem';

/** What decoding takes from the shop's configuration. */
export interface DecodeSettings {
  /** The extra product fields the product details request asks for. */
  readonly productDetails: () => readonly string[];
}

/** Record kind → factory from a decoded JSON value: the only kinds the client can build. */
export const RECORD_FACTORIES = {
  SuccessResponse: (json: unknown) => SuccessResponse.fromJson(json),
  Config: (json: unknown) => Config.fromJson(json),
  ColorConfig: (json: unknown) => ColorConfig.fromJson(json),
  Banner: (json: unknown) => Banner.fromJson(json),
  CatalogProduct: (json: unknown) => CatalogProduct.fromJson(json),
  CatalogSection: (json: unknown) => CatalogSection.fromJson(json),
  ProductDetails: (json: unknown, settings: DecodeSettings) =>
    ProductDetails.fromJson(json, settings.productDetails()),
  ArticleItem: (json: unknown) => ArticleItem.fromJson(json),
  VideoItem: (json: unknown) => VideoItem.fromJson(json),
  NewsItem: (json: unknown) => NewsItem.fromJson(json),
  CommonDetails: (json: unknown) => CommonDetails.fromJson(json),
  Order: (json: unknown) => Order.fromJson(json),
  PaymentType: (json: unknown) => PaymentType.fromJson(json),
  DeliveryType: (json: unknown) => DeliveryType.fromJson(json),
  Profile: (json: unknown) => Profile.fromJson(json),
  FormItem: (json: unknown) => FormItem.fromJson(json),
  CalcTotalResponse: (json: unknown) => CalcTotalResponse.fromJson(json),
  UrlResponse: (json: unknown) => UrlResponse.fromJson(json),
  BonusPointsResponse: (json: unknown) => BonusPointsResponse.fromJson(json),
  RankList: (json: unknown) => RankList.fromJson(json),
  DataForForm: (json: unknown) => DataForForm.fromJson(json),
  FormRegister: (json: unknown) => FormRegister.fromJson(json),
  FormRegisterItem: (json: unknown) => FormRegisterItem.fromJson(json),
} as const;

export type RecordFactories = typeof RECORD_FACTORIES;
export type RecordKind = keyof RecordFactories;
export type RecordOf<K extends RecordKind> = ReturnType<RecordFactories[K]>;

/** The plain-text kind: the body as it stands, without JSON decoding or error check. */
export const TEXT = 'text';
export type ObjectKind = RecordKind | typeof TEXT;
export type ResultOf<K extends ObjectKind> = K extends RecordKind ? RecordOf<K> : string;
