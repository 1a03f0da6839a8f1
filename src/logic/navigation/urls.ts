import { Linking } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../flavors/FlavorConfig';
import { navigate } from './navigation';

/** The shop's table of link fragments that open an HTML section inside the app. */
function inAppLinks(): [string, number][] {
  const flavor = FlavorConfig.instance;
  if (!flavor.hasConfig) return [];
  return [...flavor.config.inAppLinks.entries()];
}

/** Opens a tapped link: an in-app HTML section when the shop maps it to one, else outside the app. */
export async function handleUrlClick(url: string | null | undefined): Promise<void> {
  if (url == null) return;
  for (const [fragment, sectionId] of inAppLinks()) {
    if (url.includes(fragment)) {
      await navigate('/html_section', {
        argument: new NavigateArgument({ title: '', id: String(sectionId) }),
      });
      return;
    }
  }
  const base = FlavorConfig.instance.url;
  const address = url.includes(base) || url.includes('http') ? url : base + url;
  await Linking.openURL(address);
}

/** Opens a "tel:" or "mailto:" link with the platform's launcher. */
export async function handleMailOrCallUrl(url: string): Promise<void> {
  await Linking.openURL(url.replace(':', '://'));
}
