/** The cart's total changed; carries the cart's formatted total taken right after the change. */
export class CartTotalChanged {
  readonly kind = 'CartTotalChanged';
  constructor(readonly total: string) {}
}

/** A product left the cart. */
export class CartProductRemoved {
  readonly kind = 'CartProductRemoved';
}

/** The user has signed in (true), or signed out (false). */
export class UserAuthorized {
  readonly kind = 'UserAuthorized';
  constructor(readonly isAuthorized = true) {}
}

export type AppEvent = CartTotalChanged | CartProductRemoved | UserAuthorized;
