import Svg, { Path } from 'react-native-svg';

import type { Color } from '../../utils/colors';

export interface IconProps {
  color: Color;
  size?: number;
}

function icon(path: string, name: string) {
  function Icon({ color, size = 24 }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
        <Path d={path} fill={color} />
      </Svg>
    );
  }
  Icon.displayName = `${name}Icon`;
  return Icon;
}

export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'plus');
export const MinusIcon = icon('M19 13H5v-2h14v2z', 'minus');
export const ArrowForwardIcon = icon(
  'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  'arrow-forward',
);
export const ArrowBackIcon = icon(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'arrow-back',
);
export const ChevronForwardIcon = icon(
  'M8.3 4.7a1 1 0 0 1 1.4 0l6.6 6.6a1 1 0 0 1 0 1.4l-6.6 6.6a1 1 0 1 1-1.4-1.4L14.2 12 8.3 6.1a1 1 0 0 1 0-1.4z',
  'chevron-forward',
);
export const ChevronBackIcon = icon(
  'M15.7 4.7a1 1 0 0 1 0 1.4L9.8 12l5.9 5.9a1 1 0 1 1-1.4 1.4l-6.6-6.6a1 1 0 0 1 0-1.4l6.6-6.6a1 1 0 0 1 1.4 0z',
  'chevron-back',
);
export const ArrowDropDownIcon = icon('M7 10l5 5 5-5z', 'arrow-drop-down');
export const CheckIcon = icon('M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'check');
export const CloseIcon = icon(
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'close',
);
export const ExpandIcon = icon(
  'M4 4h6v2H7.41l3.3 3.29-1.42 1.42L6 7.41V10H4V4zm10 0h6v6h-2V7.41l-3.29 3.3-1.42-1.42L16.59 6H14V4zM4 14h2v2.59l3.29-3.3 1.42 1.42L7.41 18H10v2H4v-6zm14 0h2v6h-6v-2h2.59l-3.3-3.29 1.42-1.42L18 16.59V14z',
  'expand',
);
