import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { AuthState } from './AuthState';

/** Names the account screens for their routes. */
export function registerLkScreens(): void {
  registerScreen('/auth_login', AuthState);
}
