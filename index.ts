import { registerRootComponent } from 'expo';
import App from './src/frame/App';
import { readConsentAhead } from './src/frame/startRequests';
import { installChineseTextFonts } from './src/platform/textFonts';

// Browser-test builds only: the bundler folds this away, hooks and all, when the setting is off.
if (process.env.EXPO_PUBLIC_E2E === '1') require('./e2e/app/install');

installChineseTextFonts();
readConsentAhead();
registerRootComponent(App);
