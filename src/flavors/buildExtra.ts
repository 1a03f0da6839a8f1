import Constants from 'expo-constants';

import type { BuildExtra } from '../../app.config';

/** Whether this build carries the flavor's Firebase service files (app.config.ts decides). */
export function firebaseConfigured(): boolean {
  return (Constants.expoConfig?.extra as Partial<BuildExtra> | undefined)?.firebase === true;
}
