import type { Portion } from '../rest/Portion';
import type { RepositoryPart } from './RepositoryPart';

/** The referral club: the member's ranks, the club registration, referral orders and money actions. */
export class ClubRepository {
  constructor(private readonly _part: RepositoryPart) {}

  rankList() {
    return this._part.client.fetchObject('RankList', '/rest/users/ranklist/');
  }

  /** `form`: the pairs of the club registration form, each beginning "&". */
  registerUserToRef(form: string) {
    return this._part.client.postObject(
      'SuccessResponse',
      '/rest/users/regusertoref/',
      `is_reg=1${form}`,
    );
  }

  userRefOrders(portion?: Portion | null) {
    return this._part.client.fetchList('Order', '/rest/users/reforders/?', portion);
  }

  sendCardInfoBySMS() {
    return this._part.client.fetchObject('SuccessResponse', '/rest/users/sendcardinfo/?state=1');
  }

  /** The amount in roubles, sent in kopecks as JSON under the form content type. */
  sendMoneyToCard(amount: number) {
    return this._part.client.postObject(
      'DataForForm',
      '/rest/users/sendmoneytocard/',
      JSON.stringify({ amount: Math.round(amount * 100) }),
    );
  }
}
