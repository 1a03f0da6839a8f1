/** A push message as the app reads it: an optional notification part and a data part of texts. */
export interface RemoteMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Readonly<Record<string, string | undefined>> | null;
}
