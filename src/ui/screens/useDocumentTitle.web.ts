import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { FlavorConfig } from '../../logic/settings/FlavorConfig';

/** The browser tab names the page on top: its title, or the shop's name when it has none. */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => {
      document.title = title.trim() === '' ? FlavorConfig.instance.appName : title;
    };
    if (!navigation) {
      apply();
      return undefined;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, title]);
}
