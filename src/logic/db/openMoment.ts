import { afterFirstScreen } from '../home/afterFirstScreen';

/** When the app's cart database may be opened: on devices, once the first screen is shown. */
export function cartDatabaseMoment(): Promise<void> {
  return afterFirstScreen();
}
