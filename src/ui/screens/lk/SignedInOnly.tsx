import { useEffect, useState, type ReactNode } from 'react';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { returnAfterSignIn, type SignInReturn } from '../../../logic/account/afterSignIn';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import type { RouteName } from '../../../logic/navigation/routes';
import { Repository } from '../../../logic/repository/Repository';

export interface SignedInOnlyProps {
  /** The account page, with its argument, to open again after the sign-in. */
  route: RouteName;
  argument: unknown;
  children: ReactNode;
}

/**
 * An account page: drawn only for a signed-in user. Anyone else (a guest opening its address) gets
 * the sign-in screen in its place, and the page back after signing in.
 */
export function SignedInOnly({ route, argument, children }: SignedInOnlyProps) {
  const [signedIn, setSignedIn] = useState(false);
  // The page's route and argument stay those it was opened with.
  const [target] = useState<SignInReturn>(() => ({ route, argument }));
  useEffect(() => {
    let live = true;
    Repository.instance.client.isAuthorized().then(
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
  }, [target]);
  return signedIn ? children : null;
}
