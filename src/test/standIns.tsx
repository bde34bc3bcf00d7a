/* Stand-ins for parts of the app that have tests of their own, for jest.mock factories. */
import { Pressable, Text } from 'react-native';

/** The login screens, for tests of the frame: `jest.mock('…/screens/account', () => jest.requireActual('…/test/standIns').loginScreenStandIns())`. */
export function loginScreenStandIns() {
  const { placeholder } = jest.requireActual('../screens/placeholders/Placeholder');
  return { Login: placeholder('登录', 'bare'), PhoneLogin: placeholder('一键登录', 'bare'), RetrievePassword: placeholder('找回密码', 'bare') };
}

/** The captcha overlay: a tap is a pass with `captchaId`. */
export const fakeSlideCaptcha = (captchaId: string) => ({
  SlideCaptcha: ({ onVerified }: { onVerified: (id: string) => void }) => (
    <Pressable accessibilityLabel="pass-captcha" onPress={() => onVerified(captchaId)}>
      <Text>captcha</Text>
    </Pressable>
  ),
});
