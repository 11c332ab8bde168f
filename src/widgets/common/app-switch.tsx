import { Switch } from 'react-native-paper';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  color: string;
  /** The accessible name of the switch. */
  accessibilityLabel: string;
}

/** Android's own switch, whose touch target is already 48 dp. */
export function AppSwitch(props: AppSwitchProps) {
  return <Switch {...props} />;
}
