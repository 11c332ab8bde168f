import { SettingsView } from '@/src/features/settings/settings-view';
import { SettingsPageScope } from '@/src/main/settings-page-scope';

export default function SettingsRoute() {
  return (
    <SettingsPageScope>
      <SettingsView />
    </SettingsPageScope>
  );
}
