import { SettingsView } from '@/src/features/settings/settings-view';

export default SettingsView;
