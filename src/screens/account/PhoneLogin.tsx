import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Appearance, Pressable, Text, View } from 'react-native';
import { StackActions, useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { verifyMobileSign } from '../../api/login';
import { goBack } from '../../core/navigation';
import { updateToken, useAppDispatch } from '../../core/store';
import { fetchUserInfo } from '../../api/userSession';
import { getKey, onePass, OnePassAuthPage, RESULT_CODES, type OnePassEvent } from '../../platform/onePass';
import { buildAuthUIConfig } from './onePassConfig';
import { continueAfterLogin, loginFailureText, loginToken, readNewParams, toast } from './loginKit';
import { accountStyles as s, BackArrow } from './parts';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/** Notices of the auth page that change nothing here. */
const NOTICES = new Set<string>(['600001', '700004', '700003', '700002']);
const QUIT_DELAY_MS = 300;

const errorText = (error: unknown): string | undefined => {
  const e = error as { message?: unknown; msg?: unknown } | null;
  const text = e?.message ?? e?.msg;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

/**
 * "PhoneLogin": the one-tap carrier login. The SDK's auth page covers this screen;
 * when the SDK cannot serve, or the user picks another way, "Login" takes its place.
 */
export default function PhoneLogin({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const target = useRef(readNewParams(route.params));
  target.current = readNewParams(route.params);
  const [started, setStarted] = useState(false);
  // The SDK draws one auth page, over the login screen on top; one left under it draws none.
  const focused = useIsFocused();

  const toLogin = () => navigation.dispatch(StackActions.replace('Login', { newParams: target.current ?? null }));

  // Runs once per opening; the handlers read the latest params through refs.
  const toLoginRef = useRef(toLogin);
  toLoginRef.current = toLogin;

  useEffect(() => {
    let live = true;
    let quitTimer: ReturnType<typeof setTimeout> | null = null;

    const closePage = () => {
      void onePass.hideLoginLoading();
      void onePass.quitLoginPage();
    };

    const onSuccess = async (event: OnePassEvent) => {
      try {
        if (event.code === RESULT_CODES.TOKENSUCCESS) {
          // The auth page belongs to the login screen on top: one under it (opened by a racing bounce) leaves the login to that one.
          if (!navigation.isFocused()) return;
          const reply = await verifyMobileSign(event.token ?? '');
          const token = loginToken(reply);
          if (!token) {
            closePage();
            toast(loginFailureText(reply));
            return;
          }
          dispatch(updateToken(token));
          await dispatch(fetchUserInfo());
          closePage();
          if (live) continueAfterLogin(navigation, target.current, goBack);
        } else if (!NOTICES.has(event.code)) {
          closePage();
        }
      } catch (error) {
        console.warn('捕获错误', error);
      }
    };

    const onFailed = (event: OnePassEvent) => {
      if (event.code === RESULT_CODES.SWITCHAUTHWAY) toLoginRef.current();
      else goBack();
      // The screen below changes first; the page closes a moment later.
      if (quitTimer) clearTimeout(quitTimer);
      quitTimer = setTimeout(() => {
        quitTimer = null;
        void onePass.quitLoginPage();
      }, QUIT_DELAY_MS);
    };

    const subscriptions = [
      onePass.addListener('onTokenSuccess', (e) => void onSuccess(e)),
      onePass.addListener('onTokenFailed', onFailed),
    ];

    void (async () => {
      try {
        await onePass.init(getKey());
        await onePass.checkEnvAvailable(2);
        await onePass.prefetch();
        const operator = await onePass.getOperatorType();
        await onePass.setUIConfig(buildAuthUIConfig(operator, Appearance.getColorScheme()));
        const result = await onePass.onePass();
        if (result?.code === '600002') void onePass.quitLoginPage();
        if (live) setStarted(true);
      } catch (error) {
        const text = errorText(error);
        if (text) console.warn(text);
        if (live) toLoginRef.current();
      }
    })();

    return () => {
      live = false;
      for (const sub of subscriptions) sub.remove();
      // A pending close is left to run: the failure events replace or pop this screen
      // first, and the auth page still closes 300 ms after the event.
    };
  }, [dispatch, navigation]);

  return (
    <SafeAreaView style={s.page}>
      {started ? (
        <>
          <View style={s.header}>
            <BackArrow onPress={() => navigation.goBack()} />
          </View>
          <View style={s.fallback}>
            <Text style={s.title}>一键登录</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="其他登录方式" onPress={toLogin} style={[s.button, { alignSelf: 'stretch' }]}>
              <Text style={s.buttonText}>其他登录方式</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <View style={s.fallback}>
          <ActivityIndicator />
        </View>
      )}
      {focused ? <OnePassAuthPage /> : null}
    </SafeAreaView>
  );
}
