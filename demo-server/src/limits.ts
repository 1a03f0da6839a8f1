import { invalid } from './apiFailure';

/** What the demo keeps of what visitors make; past these a new entry is refused, nothing kept goes. */
export interface StateLimits {
  signUps: number;
  guestOrders: number;
  ordersPerUser: number;
  sessions: number;
  /** Of the sessions, those without a user (password recovery). */
  guestSessions: number;
  formSubmissions: number;
  payouts: number;
  /** Logins, and separately client addresses, whose recent wrong passwords are followed. */
  failureRecords: number;
  /** Wrong passwords from one client address within the window that pause its sign-ins. */
  addressFailures: number;
  /** Bytes that everything visitors leave may take together. */
  bytes: number;
}

export const STATE_LIMITS: StateLimits = {
  signUps: 1000,
  guestOrders: 1000,
  ordersPerUser: 500,
  sessions: 20_000,
  guestSessions: 5000,
  formSubmissions: 1000,
  payouts: 1000,
  failureRecords: 20_000,
  addressFailures: 100,
  bytes: 64 * 1024 * 1024,
};

/** The refusal of a new entry for a store that is full. */
export const storeFull = (text: string) => invalid('store_full', text);
