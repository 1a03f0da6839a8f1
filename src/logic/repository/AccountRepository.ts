import { pushMessaging } from '../messaging/PushMessaging';
import { encodeUrl } from '../rest/encodeUrl';
import type { RepositoryPart } from './RepositoryPart';

export interface ProfileUpdate {
  password?: string;
  name?: string;
  address?: string;
  phone?: string;
  dateOfBirth?: string;
}

/** The account: sign-in, registration, recovery, the profile and the device's push token. */
export class AccountRepository {
  /** Supplies the push token when `setDeviceId` is called without one; the app's messaging by default. */
  pushTokenSource: (() => Promise<string>) | undefined;

  constructor(private readonly _part: RepositoryPart) {}

  private get _client() {
    return this._part.client;
  }

  /** Signs in; a successful answer with a session cookie stores the session before completing. */
  authLogin(login: string, password: string) {
    return this._client.signIn(login, password);
  }

  /**
   * Ends the session on the server and has the browser drop its cookie: the demo back end's
   * addition for the web build; the shop's API has no such request.
   */
  endBrowserSession() {
    return this._client.postObject('text', '/rest/users/logout/', '');
  }

  /** `referralPart`: "&is_ref=0", or "&is_ref=1" followed by the referral pairs. */
  async authRegister(login: string, password: string, referralPart: string) {
    await this._client.session.saveCookie(null);
    return this._client.postObject(
      'SuccessResponse',
      '/rest/users/register/',
      `login=${encodeUrl(login)}&pass=${encodeUrl(password)}&accepts_the_offer=1${referralPart}`,
    );
  }

  /** The recovery answer's whole Set-Cookie text becomes the cookie, to confirm the code in it. */
  async authRecoverSendCode(email: string) {
    await this._client.session.saveCookie(null);
    return this._client.postObject(
      'SuccessResponse',
      '/rest/users/recoverypass/',
      `email=${encodeUrl(email)}`,
      {
        onResponse: async (response, answer) => {
          const setCookie = response.headers['set-cookie'];
          if (answer.success === 1 && setCookie !== undefined) {
            await this._client.session.saveCookie(setCookie);
          }
        },
      },
    );
  }

  getFormRegister() {
    return this._client.fetchObject('FormRegister', '/rest/users/formregister/');
  }

  profileGet() {
    return this._client.fetchObject('Profile', '/rest/users/editprofile/');
  }

  profileUpdate(update: ProfileUpdate) {
    const pairs: [string, string | undefined][] = [
      ['pass', update.password],
      ['name', update.name],
      ['address', update.address],
      ['phone', update.phone],
      ['dateBirth', update.dateOfBirth],
    ];
    const body = pairs
      .filter((pair): pair is [string, string] => pair[1] !== undefined)
      .map(([key, value]) => `${key}=${encodeUrl(value)}`)
      .join('&');
    return this._client.postObject('Profile', '/rest/users/editprofile/', body);
  }

  /** Registers the push token with the back end; without one it asks `pushTokenSource`. */
  async setDeviceId(token?: string) {
    const deviceId = token ?? (await this._pushToken());
    return this._client.postObject(
      'SuccessResponse',
      '/rest/orders/devicesync/',
      `deviceid=${deviceId}`,
    );
  }

  private async _pushToken(): Promise<string> {
    return this.pushTokenSource ? this.pushTokenSource() : pushMessaging().getToken();
  }
}
