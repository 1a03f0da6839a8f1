import { Switch } from 'react-native';

import type { Color } from '../../utils/colors';

export interface AppSwitchProps {
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track when on. */
  activeTrackColor: Color;
  /** The thumb when on. */
  activeThumbColor: Color;
  inactiveTrackColor: Color;
  inactiveThumbColor: Color;
}

/** The platform's switch in the shop's colours. */
export function AppSwitch({
  activeTrackColor,
  activeThumbColor,
  inactiveTrackColor,
  inactiveThumbColor,
  value,
  ...rest
}: AppSwitchProps) {
  return (
    <Switch
      {...rest}
      value={value}
      trackColor={{ false: inactiveTrackColor, true: activeTrackColor }}
      thumbColor={value ? activeThumbColor : inactiveThumbColor}
    />
  );
}
