import { useEffect, useState, type ReactNode } from 'react';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { returnAfterSignIn, type SignInReturn } from '../../../logic/account/afterSignIn';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import { useShopServices } from '../../../logic/services/ShopServicesContext';

/** The account page, with its argument, to open again after the sign-in. */
export type SignedInOnlyProps = SignInReturn & { children: ReactNode };

/**
 * An account page: drawn only for a signed-in user. Anyone else (a guest opening its address) gets
 * the sign-in screen in its place, and the page back after signing in.
 */
export function SignedInOnly({ children, ...page }: SignedInOnlyProps) {
  const { session } = useShopServices();
  const [signedIn, setSignedIn] = useState(false);
  // The page's route and argument stay those it was opened with.
  const [target] = useState<SignInReturn>(() => page);
  useEffect(() => {
    let live = true;
    session.isAuthorized().then(
      (authorized) => {
        if (!live) return;
        if (authorized) {
          setSignedIn(true);
          return;
        }
        returnAfterSignIn(target);
        navigate('/auth_login', {
          replace: true,
          argument: new NavigateArgument({ title: '', canSkipLogin: false }),
        }).catch((error: unknown) => reportError(error, 'sign-in first'));
      },
      (error: unknown) => reportError(error, 'session check'),
    );
    return () => {
      live = false;
    };
  }, [session, target]);
  return signedIn ? children : null;
}
