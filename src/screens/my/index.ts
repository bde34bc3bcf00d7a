export { My } from './My';
export { SettingsPage } from './SettingsPage';
export { AccountsPage } from './AccountsPage';
export { EditInformation } from './EditInformation';
export { Authentication } from './Authentication';
export { HelpCenter, HelpCenterDetail } from './HelpCenter';
export { AboutsMyPage } from './AboutsMyPage';
