import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Names the browser tab after the screen while it is shown: when it opens and when it is back on top. */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const show = () => {
      document.title = title;
    };
    show();
    return navigation?.addListener('focus', show);
  }, [navigation, title]);
}
