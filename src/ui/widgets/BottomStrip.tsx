import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { setSnackBarClearance } from './snackBar';

/**
 * For a strip at the bottom of a page: bottom messages stay above it while its page is on top.
 * Returns the strip's layout handler.
 */
function useSnackBarClearance(): (event: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const height = useRef(0);
  const isOnTop = useCallback(() => !navigation || navigation.isFocused(), [navigation]);

  useEffect(() => {
    if (isOnTop()) setSnackBarClearance(height.current);
    const offFocus = navigation?.addListener('focus', () => setSnackBarClearance(height.current));
    const offBlur = navigation?.addListener('blur', () => setSnackBarClearance(0));
    return () => {
      offFocus?.();
      offBlur?.();
      if (isOnTop()) setSnackBarClearance(0);
    };
  }, [navigation, isOnTop]);

  return useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      if (isOnTop()) setSnackBarClearance(height.current);
    },
    [isOnTop],
  );
}

/** A strip at the bottom of a page; bottom messages show above it while it is shown. */
export function BottomStrip(props: Omit<ViewProps, 'onLayout'>) {
  const onLayout = useSnackBarClearance();
  return <View {...props} onLayout={onLayout} />;
}
