import { DB_FILE_NAME } from '../db/DBProvider';
import type { FavoritesChannel } from './favoritesChannel';

export type { FavoritesChannel };

/** Tabs of the origin tell each other over a channel once a change of the favourites is written. */
export function favoritesChannel(): FavoritesChannel {
  if (typeof BroadcastChannel === 'undefined') {
    return { announce: () => undefined, listen: () => undefined };
  }
  const channel = new BroadcastChannel(`favorites:${DB_FILE_NAME}`);
  return {
    announce: () => channel.postMessage('changed'),
    listen(onChange) {
      channel.onmessage = () => onChange();
    },
  };
}
