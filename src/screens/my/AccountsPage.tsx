import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { addUserWeChat, deleteUserLogOut, deleteUserWeChat, loginOut } from '../../api/user';
import { fetchUserInfo } from '../../api/userSession';
import { DialogueModal } from '../../components/DialogueModal';
import { failureMessage } from '../../core/http';
import { removeStorage } from '../../core/storage';
import { fetchRegisterWeChat, selectCommon, selectUser, store, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme, useTheme } from '../../core/theme';
import { phoneFilter } from '../../core/utils/format';
import { authorizeWeChat } from '../../core/weChatService';
import { settings } from '../../platform/settings';
import { toast } from '../account/loginKit';
import { leaveAccount } from './logOut';
import { InterestList, type InterestRow } from './UserInterests';

type Props = { navigation: NavigationProp<ParamListBase> };

export const CANCELLATION_POINTS = (phone: string) => [
  '1. 你将无法再登录、使用该账号。',
  '2. 该手机号码所绑定的微信第三方账号都将解除绑定，使用相同的手机号码注册，将被视作一个全新的用户。',
  '3. 账号下的全部使用记录，包括但不限于个人资料、学习记录、已购、发布的内容、收藏记录、点赞记录、关注、粉丝书籍等都将被删除且无法被找回。',
  '4. 账号下的所有资产和权益，包括但不限于未过期的青苗园会员会期、已购中的内容、学习币、智慧豆、优惠券、积分将被清零且无法恢复。',
  `5. 若有其他任何疑问，可以咨询在线客服小苗君，或拨打${phone}联系我们。`,
];

/** Drops the stored record first, so the fetch cannot hand back the old one. */
export async function reloadUserInfo(): Promise<void> {
  await removeStorage('userInfo');
  await store.dispatch(fetchUserInfo());
}

/** "AccountsPage": phone, WeChat, real name, password and the account's end, from a record reloaded on every focus. */
export function AccountsPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const { theme } = useTheme();

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!userInfo) void reloadUserInfo();
  }, [userInfo]);

  useFocusEffect(
    useCallback(() => {
      void reloadUserInfo();
    }, []),
  );

  const unbind = DialogueModal(false, {
    title: '解绑微信',
    contents: '是否解绑微信绑定',
    isShowCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    countdown: 3,
    // The dialog closes itself on either button, before the request.
    onConfirm: () => {
      void (async () => {
        const reply = await deleteUserWeChat();
        if (reply?.status === 200) {
          await reloadUserInfo();
          toast('解绑成功');
        } else toast('解绑失败');
      })();
    },
  });

  const cancellation = DialogueModal(false, {
    title: '注销账号后，你的账号将被清除',
    contents: CANCELLATION_POINTS(settings.SERVICE_PHONE).join('\n'),
    contentsTextAlign: 'left',
    isShowCancel: true,
    cancelText: '我再想想',
    cancelColor: theme.colors.brand_primary,
    confirmText: '确认注销',
    confirmColor: theme.colors.text_color_secondary,
    countdown: 5,
    onConfirm: () => {
      void (async () => {
        const reply = await deleteUserLogOut();
        if (reply?.status !== 200) {
          toast('注销失败');
          return;
        }
        toast('注销成功');
        // Still carries the token: it is cleared only after this.
        await loginOut({ src: 'oa', userId: store.getState().user.userInfo?.id ?? '' });
        leaveAccount();
      })();
    },
  });

  const onBindWeChat = useCallback(async () => {
    if (store.getState().user.userInfo?.unionid) {
      unbind.showModal();
      return;
    }
    const code = await authorizeWeChat();
    if (!code) {
      toast('微信授权错误', { danger: true });
      return;
    }
    const reply = await addUserWeChat(code);
    if (reply?.status === 200) await reloadUserInfo();
    toast(failureMessage(reply), { danger: true });
  }, [unbind]);

  const rows = useMemo<InterestRow[]>(
    () => [
      { id: '1', title: '绑定手机', titleRight: phoneFilter(userInfo?.mobile ?? ''), fun: () => navigation.navigate('UpdateMobile') },
      { id: '2', title: '绑定微信', titleRight: userInfo?.unionid ? (userInfo.wxname ?? '') : '未绑定', fun: () => void onBindWeChat() },
      {
        id: '3',
        title: '实名认证',
        titleRight: userInfo?.realName ? userInfo.realName : '未认证',
        fun: () => {
          if (!store.getState().user.userInfo?.realName) navigation.navigate('Authentication');
        },
      },
      { id: '4', title: '修改密码', fun: () => navigation.navigate('SetPassword') },
      { id: '5', title: '注销账户', fun: () => cancellation.showModal() },
    ],
    [userInfo, navigation, onBindWeChat, cancellation],
  );

  return (
    <ScrollView style={styles.page}>
      <InterestList rows={rows} />
      {unbind.isVisible ? <unbind.ModalComponent /> : null}
      {cancellation.isVisible ? <cancellation.ModalComponent /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
});
