import type { Portion } from '../rest/Portion';
import type { RepositoryPart } from './RepositoryPart';

/** The referral club: the member's ranks, the club registration, referral orders and money actions. */
export function clubRepository({ client }: RepositoryPart) {
  const part = {
    rankList() {
      return client.fetchObject('RankList', '/rest/users/ranklist/');
    },

    /** `form`: the pairs of the club registration form, each beginning "&". */
    registerUserToRef(form: string) {
      return client.postObject('SuccessResponse', '/rest/users/regusertoref/', `is_reg=1${form}`);
    },

    userRefOrders(portion?: Portion | null) {
      return client.fetchList('Order', '/rest/users/reforders/?', portion);
    },

    sendCardInfoBySMS() {
      return client.fetchObject('SuccessResponse', '/rest/users/sendcardinfo/?state=1');
    },

    /** The amount in roubles, sent in kopecks as JSON under the form content type. */
    sendMoneyToCard(amount: number) {
      return client.postObject(
        'DataForForm',
        '/rest/users/sendmoneytocard/',
        JSON.stringify({ amount: Math.round(amount * 100) }),
      );
    },
  };
  return part;
}

export type ClubRepository = ReturnType<typeof clubRepository>;
