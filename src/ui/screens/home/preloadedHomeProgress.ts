import { createContext } from 'react';

/**
 * How many answers of the home's run behind the splash have arrived; a home screen drawn ahead of
 * its start draws each new one (its own load, an effect, waits until it is shown).
 */
export const PreloadedHomeProgress = createContext(0);
