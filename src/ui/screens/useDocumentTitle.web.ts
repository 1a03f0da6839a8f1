import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useShopSettings } from '../../logic/settings/ShopSettingsContext';

/** The browser tab names the page on top: its title, or the shop's name when it has none. */
export function useDocumentTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  const { appName } = useShopSettings();
  useEffect(() => {
    const apply = () => {
      document.title = title.trim() === '' ? appName : title;
    };
    if (!navigation) {
      apply();
      return undefined;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', apply);
  }, [navigation, title, appName]);
}
