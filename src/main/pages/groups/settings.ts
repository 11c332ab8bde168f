export { confirmClearHistory } from '../../../features/settings/clear-history-dialog';
export { ClearHistoryModel } from '../../../features/settings/clear-history-model';
export { ContactSheetModel } from '../../../features/settings/contact-sheet-model';
export { SettingsView } from '../../../features/settings/settings-view';
