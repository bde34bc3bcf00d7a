import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getByVersion } from '../../api/common';
import { loginByPassword, loginByWeChat } from '../../api/login';
import { encryptPassword } from '../../core/rsa';
import { settings } from '../../platform/settings';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { system } from '../../platform/device';
import { authorizeWeChat } from '../../core/weChatService';
import { useLoginFinish, useSingleFlight } from './hooks';
import { loginFailureText, loginToken, passwordLoginRecord, toast } from './loginKit';

type Props = { agreed: boolean };

const WECHAT_ACCOUNT = 'wechat';

/** The foot of "Login": WeChat login, or the guest login of iOS builds still under review. */
export function LoginFooter({ agreed }: Props) {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const [released, setReleased] = useState(false);
  const guest = system.guestLoginInReview && !released;

  useEffect(() => {
    let live = true;
    const version = settings.APP_VERSION_IOS_CODE;
    if (version) {
      void getByVersion(version).then((reply) => {
        if (live && reply?.status === 200 && reply.data) setReleased(true);
      });
    }
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!guest && isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [guest, isRegisterWeChat, dispatch]);

  const { finish, retryRecord } = useLoginFinish();

  const onTouristLogin = useSingleFlight(async () => {
    const account = `mobile:${settings.GUEST_MOBILE}`;
    if (await retryRecord(account)) return;
    const reply = await loginByPassword(passwordLoginRecord(settings.GUEST_MOBILE, encryptPassword(settings.GUEST_PASSWORD), 1));
    // A refused guest login shows nothing.
    const token = loginToken(reply);
    if (token) await finish(token, account);
  });

  const onWeChatLogin = useSingleFlight(async () => {
    if (!agreed) {
      toast('请先同意协议后再登录');
      return;
    }
    if (await retryRecord(WECHAT_ACCOUNT)) return;
    const code = await authorizeWeChat();
    if (!code) {
      toast('微信授权错误', { danger: true });
      return;
    }
    const reply = await loginByWeChat(code);
    const token = loginToken(reply);
    if (token) await finish(token, WECHAT_ACCOUNT);
    else toast(loginFailureText(reply), { danger: true });
  });

  if (guest) {
    return (
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" accessibilityLabel="游客登录" onPress={() => void onTouristLogin()}>
          <Text style={styles.guest}>游客登录</Text>
        </Pressable>
      </View>
    );
  }
  if (isRegisterWeChat !== 1) return <View style={styles.footer} />;
  return (
    <View style={styles.footer}>
      <Text style={styles.hint}>推荐使用微信登录</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="微信登录" onPress={() => void onWeChatLogin()} style={styles.weChat}>
        <Text style={styles.weChatText}>微</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 40, minHeight: 100, justifyContent: 'flex-end', gap: 12 },
  guest: { color: '#666666', fontSize: 14, textDecorationLine: 'underline' },
  hint: { color: '#999999', fontSize: 12 },
  weChat: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#07C160', alignItems: 'center', justifyContent: 'center' },
  weChatText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
