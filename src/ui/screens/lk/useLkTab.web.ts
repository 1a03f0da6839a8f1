import { useCallback } from 'react';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { reportError } from '../../../logic/crash/crashReporting';
import { navigate } from '../../../logic/navigation/navigation';

/**
 * In a browser each tab is a page of the account of its own: the address names the tab, a reload
 * keeps it, and back and forward step between the tabs as between screens.
 */
export function useLkTab(initial: number): [selected: number, select: (index: number) => void] {
  const select = useCallback(
    (index: number) => {
      if (index === initial) return;
      navigate('/lk', { argument: new NavigateArgument({ title: '', tabIndex: index }) }).catch(
        (error: unknown) => reportError(error, 'account tab'),
      );
    },
    [initial],
  );
  return [initial, select];
}
