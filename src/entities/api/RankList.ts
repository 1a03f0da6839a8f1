import {
  asJsonObject,
  optionalList,
  optionalRecord,
  optionalText,
  toBool,
  toDouble,
} from '../helpers/json';
import { Entity } from '../interfaces/Entity';
import { CatalogSection } from './CatalogSection';
import { DataForForm } from './DataForForm';
import { DataRank } from './DataRank';
import { ReferalCardInfo } from './ReferalCardInfo';

export interface RankListFields {
  sum: number;
  promocode?: string;
  instruction?: string;
  textCardInfo?: string;
  dataForForm?: DataForForm;
  dataForCardEnroll?: DataForForm;
  referalCardInfo?: ReferalCardInfo;
  dataRanks?: DataRank[];
  brandList?: CatalogSection[];
  isRef: boolean;
  phoneConnected: boolean;
  cardConnected: boolean;
}

const IGNORED_TEXTS = [
  'allow_ext_promocode',
  'mess_max_rang',
  'percent',
  'error',
  'error_text_ru',
  'message_for_card',
];

/** The referral club's state for the signed-in user. */
export class RankList extends Entity {
  /** The accumulated sum that decides the rank. */
  readonly sum: number;
  /** The user's own code to share. */
  readonly promocode: string | undefined;
  /** HTML of the learn-more page. */
  readonly instruction: string | undefined;
  readonly textCardInfo: string | undefined;
  /** Payment form for connecting the phone (stage two). */
  readonly dataForForm: DataForForm | undefined;
  /** Payment form for enrolling the card (stage three). */
  readonly dataForCardEnroll: DataForForm | undefined;
  readonly referalCardInfo: ReferalCardInfo | undefined;
  /** The ranks, in server order. */
  readonly dataRanks: DataRank[] | undefined;
  /** Brands taking part in the club. */
  readonly brandList: CatalogSection[] | undefined;
  /** Stage one done: the user is in the club. */
  readonly isRef: boolean;
  readonly phoneConnected: boolean;
  readonly cardConnected: boolean;

  constructor(fields: RankListFields) {
    super();
    this.sum = fields.sum;
    this.promocode = fields.promocode;
    this.instruction = fields.instruction;
    this.textCardInfo = fields.textCardInfo;
    this.dataForForm = fields.dataForForm;
    this.dataForCardEnroll = fields.dataForCardEnroll;
    this.referalCardInfo = fields.referalCardInfo;
    this.dataRanks = fields.dataRanks;
    this.brandList = fields.brandList;
    this.isRef = fields.isRef;
    this.phoneConnected = fields.phoneConnected;
    this.cardConnected = fields.cardConnected;
  }

  getCardBalance(): string {
    const balance = this.referalCardInfo?.availableBalance;
    return balance ? balance : '0';
  }

  getCardNumber(): string {
    return this.referalCardInfo?.pan ?? '';
  }

  static fromJson(json: unknown): RankList {
    const object = asJsonObject(json, 'RankList');
    for (const key of IGNORED_TEXTS) optionalText(object, key);
    return new RankList({
      sum: toDouble(object.sum),
      promocode: optionalText(object, 'promocode'),
      instruction: optionalText(object, 'instruction'),
      textCardInfo: optionalText(object, 'text_card_info'),
      dataForForm: optionalRecord(object, 'data_for_form', (j) => DataForForm.fromJson(j)),
      dataForCardEnroll: optionalRecord(object, 'data_for_card_enroll', (j) =>
        DataForForm.fromJson(j),
      ),
      referalCardInfo: optionalRecord(object, 'referal_card_info', (j) =>
        ReferalCardInfo.fromJson(j),
      ),
      dataRanks: optionalList(object, 'data_ranks', (j) => DataRank.fromJson(j)),
      brandList: optionalList(object, 'brandList', (j) => CatalogSection.fromJson(j)),
      isRef: toBool(object.is_ref),
      phoneConnected: toBool(object.phone_connected),
      cardConnected: toBool(object.card_connected),
    });
  }
}
