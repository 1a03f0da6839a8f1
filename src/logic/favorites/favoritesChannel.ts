/** Tells the other users of the database (browser tabs) that the favourites changed, and hears them. */
export interface FavoritesChannel {
  announce(): void;
  listen(onChange: () => void): void;
}

/** A device has one user of its database: nothing to tell. */
export function favoritesChannel(): FavoritesChannel {
  return { announce: () => undefined, listen: () => undefined };
}
