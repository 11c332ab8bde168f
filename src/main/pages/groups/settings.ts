export { ContactSheetModel } from '../../../features/settings/contact-sheet-model';
export { SettingsView } from '../../../features/settings/settings-view';
