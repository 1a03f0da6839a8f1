/** How far the pages reach under the minimized player's header while the player is on. */
export const PLAYER_PAGE_OVERLAP = 16;
