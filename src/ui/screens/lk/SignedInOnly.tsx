import { useEffect, useState, type ReactNode } from 'react';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { returnAfterSignIn, type SignInReturn } from '../../../logic/account/afterSignIn';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';
import { useSignedIn } from '../../../logic/services/ShopServices';

/** The account page, with its argument, to open again after the sign-in. */
export type SignedInOnlyProps = SignInReturn & { children: ReactNode };

/**
 * An account page: drawn only for a signed-in user. Anyone else (a guest opening its address) gets
 * the sign-in screen in its place, and the page back after signing in.
 */
export function SignedInOnly({ children, ...page }: SignedInOnlyProps) {
  const signedIn = useSignedIn();
  // The page's route and argument stay those it was opened with, and so does the answer it was
  // opened with: a sign-out on the page leaves it as the sign-out itself does.
  const [target] = useState<SignInReturn>(() => page);
  const [admitted, setAdmitted] = useState<boolean>();
  useEffect(() => {
    if (signedIn === undefined || admitted !== undefined) return;
    setAdmitted(signedIn);
    if (signedIn) return;
    returnAfterSignIn(target);
    navigate('/auth_login', {
      replace: true,
      argument: new NavigateArgument({ title: '', canSkipLogin: false }),
    }).catch((error: unknown) => reportError(error, 'sign-in first'));
  }, [admitted, signedIn, target]);
  return admitted === true ? children : null;
}
