import type { RouteRequest } from '../navigation/routes';

/** A page that asked for a sign-in first, opened again once the user has signed in. */
export type SignInReturn = RouteRequest;

let pending: SignInReturn | undefined;

/** Remembers the page to open after the next sign-in. */
export function returnAfterSignIn(target: SignInReturn): void {
  pending = target;
}

/** The page to open after this sign-in, once; none when no page asked for one. */
export function takeReturnAfterSignIn(): SignInReturn | undefined {
  const target = pending;
  pending = undefined;
  return target;
}
