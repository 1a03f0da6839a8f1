import { UtilsChinaPhones } from 'library_china_phones';
import { useEffect, useState, type ReactNode } from 'react';

export interface ChinaPhonesNoticeProps {
  /** The banner to stand above the list on phones that stop notifications. */
  renderBanner: () => ReactNode;
}

/**
 * Asks the device rule at every draw and shows the banner only when the answer is true; nothing while
 * it is pending or false.
 */
export function ChinaPhonesNotice({ renderBanner }: ChinaPhonesNoticeProps) {
  const [isChinaPhone, setIsChinaPhone] = useState(false);
  useEffect(() => {
    let live = true;
    UtilsChinaPhones.isChinaPhone().then(
      (answer) => live && setIsChinaPhone(answer),
      () => live && setIsChinaPhone(false),
    );
    return () => {
      live = false;
    };
  });
  return isChinaPhone ? renderBanner() : null;
}
