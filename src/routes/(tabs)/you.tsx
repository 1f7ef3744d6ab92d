export { SettingsScreen as default } from '@/screens/you/SettingsScreen';
