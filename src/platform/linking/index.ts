import { Linking } from 'react-native';

export type LinkCall = { op: 'open' | 'settings'; url?: string };

/** Links opened and settings asked for, for the tests and the demo's diagnostics. */
export const linkCalls: LinkCall[] = [];

/** The system's link opener: "tel:" and "mailto:" links, and the app's page in the system settings. */
export const links = {
  /** Opens `url` when the system says it can; false when it cannot. */
  async open(url: string): Promise<boolean> {
    linkCalls.push({ op: 'open', url });
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
  /** The app's page in the system settings; rejects where there is none (the browser). */
  async openSettings(): Promise<void> {
    linkCalls.push({ op: 'settings' });
    await Linking.openSettings();
  },
};
