import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs the action each time the page the caller is drawn in comes back on top (the pages over it
 * closed), not when it is first shown. Outside a navigator it never runs.
 */
export function useShownAgain(action: () => void): void {
  const navigation = useContext(NavigationContext);
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    if (!navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      actionRef.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
