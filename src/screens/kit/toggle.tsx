import { Platform, Switch, type SwitchProps } from 'react-native';

import { usePalette } from '../theme/theme-context';

export interface ToggleProps {
  value: boolean;
  onChange(value: boolean): void;
  /** The row's name, which is what the switch turns on. */
  label: string;
  disabled?: boolean;
  testID?: string;
}

export function Toggle({ value, onChange, label, disabled = false, testID }: ToggleProps) {
  const palette = usePalette();
  // The browser build draws the "on" thumb in its own colour unless told otherwise.
  const web = (
    Platform.OS === 'web' ? { activeThumbColor: palette.switchThumbOn } : {}
  ) as SwitchProps;
  // The switch states its own role and whether it is on; a role given here
  // would land on the browser's wrapper around it, a second switch with no state.
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={{ false: palette.switchTrackOff, true: palette.switchTrackOn }}
      thumbColor={value ? palette.switchThumbOn : palette.switchThumbOff}
      testID={testID}
      {...web}
    />
  );
}
