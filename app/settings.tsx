export { SettingsPage as default } from '@/src/main/pages/pages';
