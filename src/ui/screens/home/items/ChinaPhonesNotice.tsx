import { ChinaPhonesBanner, type DeviceIdentity, UtilsChinaPhones } from 'library_china_phones';
import { useEffect, useReducer, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useShopSettings } from '../../../../logic/settings/ShopSettingsContext';
import {
  chooseChinaPhonesMenuItem,
  type ChinaPhonesMenuItem,
} from '../../../../logic/china_phones/chinaPhonesState';
import { ChinaPhonesMenu } from './ChinaPhonesMenu';

export interface ChinaPhonesNoticeProps {
  /** The platform's maker and model; replaced in tests. */
  identity?: () => Promise<DeviceIdentity>;
}

const SIZE_ANIMATION = LayoutAnimation.create(300, 'easeInEaseOut', 'opacity');

/**
 * Asks the device rule at every draw and shows the banner only when the answer is true; nothing while
 * it is pending or false. A menu choice draws it again, so the banner goes at once.
 */
export function ChinaPhonesNotice({ identity }: ChinaPhonesNoticeProps) {
  const [isChinaPhone, setIsChinaPhone] = useState(false);
  const shown = useRef(isChinaPhone);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { appName } = useShopSettings();

  useEffect(() => {
    let live = true;
    const show = (answer: boolean) => {
      if (!live || shown.current === answer) return;
      shown.current = answer;
      LayoutAnimation.configureNext(SIZE_ANIMATION);
      setIsChinaPhone(answer);
    };
    UtilsChinaPhones.isChinaPhone(undefined, identity).then(show, () => show(false));
    return () => {
      live = false;
    };
  });

  if (!isChinaPhone) return null;
  const onSelected = (item: ChinaPhonesMenuItem) => {
    chooseChinaPhonesMenuItem(item);
    redraw();
  };
  return (
    <ChinaPhonesBanner
      appName={appName}
      menu={<ChinaPhonesMenu onSelected={onSelected} />}
      identity={identity}
    />
  );
}
