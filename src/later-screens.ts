// The screens a farmer reaches after the first one, as one piece fetched once the first screen is
// up: the photo's preview, the past diagnoses, and the Tips and Settings tabs.
export { HistoryScreen } from './screens/history-screen';
export { PreviewScreen } from './screens/preview-screen';
export { SettingsScreen } from './screens/settings-screen';
export { TipsScreen } from './screens/tips-screen';
