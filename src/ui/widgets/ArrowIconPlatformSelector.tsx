import type { Color } from '../../utils/colors';
import { isIOS } from '../../utils/platform';
import { ArrowForwardIcon, ChevronForwardIcon } from './Icons';

/** The forward chevron on iOS, the forward arrow elsewhere. */
export function ArrowIconPlatformSelector({ color, size = 24 }: { color: Color; size?: number }) {
  return isIOS ? (
    <ChevronForwardIcon color={color} size={size} />
  ) : (
    <ArrowForwardIcon color={color} size={size} />
  );
}
