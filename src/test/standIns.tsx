/* Stand-ins for parts of the app that have tests of their own, for jest.mock factories. */
import { Pressable, Text } from 'react-native';

/** The login screens, for tests of the frame: `jest.mock('…/screens/account', () => jest.requireActual('…/test/standIns').loginScreenStandIns())`. */
export function loginScreenStandIns() {
  // Each shows its title and the params it was opened with, for the tests to read.
  const screen = (title: string) => {
    const StandIn = ({ route }: { route?: { params?: unknown } }) => (
      <>
        <Text accessibilityRole="header">{title}</Text>
        <Text testID="route-params">{JSON.stringify(route?.params ?? {}, null, 2)}</Text>
      </>
    );
    StandIn.displayName = `StandIn(${title})`;
    return StandIn;
  };
  return { Login: screen('登录'), PhoneLogin: screen('一键登录'), RetrievePassword: screen('找回密码') };
}

/** The captcha overlay: a tap is a pass with `captchaId`. */
export const fakeSlideCaptcha = (captchaId: string) => ({
  SlideCaptcha: ({ onVerified }: { onVerified: (id: string) => void }) => (
    <Pressable accessibilityLabel="pass-captcha" onPress={() => onVerified(captchaId)}>
      <Text>captcha</Text>
    </Pressable>
  ),
});
