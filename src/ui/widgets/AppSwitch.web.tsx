import { Switch, type SwitchProps } from 'react-native';

import type { AppSwitchProps } from './AppSwitch';

// The browser's switch takes the "on" colours in props of its own; without them it is teal.
type WebSwitchProps = SwitchProps & { activeThumbColor?: string; activeTrackColor?: string };
const WebSwitch = Switch as unknown as (props: WebSwitchProps) => React.ReactElement;

/** The switch in the shop's colours. */
export function AppSwitch({
  activeTrackColor,
  activeThumbColor,
  inactiveTrackColor,
  inactiveThumbColor,
  ...rest
}: AppSwitchProps) {
  return (
    <WebSwitch
      {...rest}
      activeTrackColor={activeTrackColor}
      activeThumbColor={activeThumbColor}
      trackColor={{ false: inactiveTrackColor, true: activeTrackColor }}
      thumbColor={inactiveThumbColor}
    />
  );
}
