import { pushMessaging } from '../messaging/PushMessaging';
import { encodeUrl } from '../rest/encodeUrl';
import { receivedSetCookie } from '../session/sessionForm';
import type { RepositoryPart } from './RepositoryPart';

export interface ProfileUpdate {
  password?: string;
  name?: string;
  address?: string;
  phone?: string;
  dateOfBirth?: string;
}

/** The account: sign-in, registration, recovery, the profile and the device's push token. */
export function accountRepository({ client }: RepositoryPart) {
  const part = {
    /** Supplies the push token when `setDeviceId` is called without one; the app's messaging by default. */
    pushTokenSource: undefined as (() => Promise<string>) | undefined,

    /** Signs in; a successful answer with a session cookie stores the session before completing. */
    authLogin(login: string, password: string) {
      return client.signIn(login, password);
    },

    /**
     * Ends the session on the server and has the browser drop its cookie: the demo back end's
     * addition for the web build; the shop's API has no such request.
     */
    endBrowserSession() {
      return client.postObject('text', '/rest/users/logout/', '');
    },

    /** `referralPart`: "&is_ref=0", or "&is_ref=1" followed by the referral pairs. */
    async authRegister(login: string, password: string, referralPart: string) {
      await client.session.saveCookie(null);
      return client.postObject(
        'SuccessResponse',
        '/rest/users/register/',
        `login=${encodeUrl(login)}&pass=${encodeUrl(password)}&accepts_the_offer=1${referralPart}`,
      );
    },

    /** The recovery answer's whole Set-Cookie text becomes the cookie, to confirm the code in it. */
    async authRecoverSendCode(email: string) {
      await client.session.saveCookie(null);
      return client.postObject(
        'SuccessResponse',
        '/rest/users/recoverypass/',
        `email=${encodeUrl(email)}`,
        {
          onResponse: async (response, answer) => {
            const setCookie = receivedSetCookie(response.headers);
            if (answer.success === 1 && setCookie !== undefined) {
              await client.session.saveCookie(setCookie);
            }
          },
        },
      );
    },

    getFormRegister() {
      return client.fetchObject('FormRegister', '/rest/users/formregister/');
    },

    profileGet() {
      return client.fetchObject('Profile', '/rest/users/editprofile/');
    },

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
      return client.postObject('Profile', '/rest/users/editprofile/', body);
    },

    /** Registers the push token with the back end; without one it asks `pushTokenSource`. */
    async setDeviceId(token?: string) {
      const deviceId = token ?? (await pushToken());
      return client.postObject(
        'SuccessResponse',
        '/rest/orders/devicesync/',
        `deviceid=${deviceId}`,
      );
    },
  };
  const pushToken = (): Promise<string> =>
    part.pushTokenSource ? part.pushTokenSource() : pushMessaging().getToken();
  return part;
}

export type AccountRepository = ReturnType<typeof accountRepository>;
