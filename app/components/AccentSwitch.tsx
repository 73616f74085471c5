import { Switch, type SwitchProps } from 'react-native';

import { colors } from '../config/theme';

/** A light tint of the accent, so the accent thumb stands out on the track when on. */
const ON_TRACK = '#c8e2a4';
const OFF_TRACK = '#c9c9c9';
const OFF_THUMB = '#f4f3f4';

export type AccentSwitchProps = Pick<
  SwitchProps,
  'value' | 'onValueChange' | 'testID' | 'accessibilityLabel'
>;

/**
 * A switch in the app's accent colour on every platform. Android takes `thumbColor`; the web's
 * switch ignores it while on and draws its own teal unless given `activeThumbColor`.
 */
export function AccentSwitch({ value, ...rest }: AccentSwitchProps) {
  const webThumb = { activeThumbColor: colors.accent, activeTrackColor: ON_TRACK } as object;
  return (
    <Switch
      {...rest}
      {...webThumb}
      value={value}
      trackColor={{ true: ON_TRACK, false: OFF_TRACK }}
      thumbColor={value ? colors.accent : OFF_THUMB}
    />
  );
}
