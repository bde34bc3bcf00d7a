/*
 * Draws the headers of two membership sections, both built on one shared card that shows who is
 * logged in, whether the membership runs and a button to buy or renew. Two sources decide what
 * appears and may disagree: the membership record passed in by the parent sets the card's text and
 * button, while the stored user's isVip flag sets the card's background, the service dialog and
 * the mini-program path. The larger header adds a row of privileges; a press there either calls
 * back to the parent or opens one dialog whose body depends on the privilege's id. Mounting either
 * header also starts the WeChat registration lookup when the store has no answer yet.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { h5Link } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { imgFilter, isOn } from '../../core/utils/format';
import { getWeChatConfig } from '../../core/wechatConfig';
import { settings } from '../../platform/settings';
import { weChat } from '../../platform/wechat';

const Z = settings.vipZone;
/**
 * Builds an image source from a stored path; pictures here go through imgFilter first, whether
 * they come from the settings or from the user record.
 */
const pic = (path: string) => ({ uri: imgFilter(path) });
/**
 * Narrows a loosely typed field to something a Text can show: strings pass unchanged, a number
 * such as 12 becomes "12", and null, undefined, booleans or objects become "". The empty result is
 * also what lets the card's avatar fall back to Z.register through ||.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * What the parent supplies. The 0-18 header takes only vipInfo, so a field added here reaches that
 * header only if its Pick is widened too.
 */
export type VipHeaderProps = {
  /** The membership record; empty until the first answer. */
  vipInfo: Record<string, unknown>;
  /**
   * Display text, placed as it stands after the end-date label and used only while vipInfo.vip
   * counts as on; no formatting happens here.
   */
  vipTime: string;
  setScrollInto: () => void;
  goCourse: () => void;
};

/** The mini-program path of the exclusive service: 2 for a member by the user record, else 1. */
export const miniProgramPath = (isVip: boolean): string => `pages/detailed/contacts?vipQrCode=${isVip ? 2 : 1}`;

/** Opens the exclusive-service page of the mini program; a failed launch is not reported. */
export function jumpWxMiniProgram(isVip: boolean): void {
  // The id is looked up at each launch. The catch is needed because callers do not await the
  // promise: without it a failed launch would surface as an unhandled rejection.
  weChat.launchMiniProgram({ userName: getWeChatConfig('WECHAT_MINI_PROGRAM_ID'), path: miniProgramPath(isVip), miniProgramType: 0 }).catch(() => undefined);
}

/**
 * Asks for the WeChat registration state only while the store holds -1; with another value,
 * mounting sends nothing. The effect depends on the stored value, so a fetch that leaves it at -1
 * does not trigger itself again.
 */
function useWeChatRegistration() {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);
}

/**
 * The parts in which the two cards differ. The member flag picks the text colours and the button
 * label, but not the background, which the card reads from the store. Badges are picture paths
 * drawn in array order and used as React keys, so one list must not hold the same path twice.
 * Children are drawn below the row in the logged-out state as well.
 */
type CardLook = { member: boolean; line: string; open: () => void; badges: readonly string[]; height: number; children?: React.ReactNode };

/** The membership card: avatar, nickname and badges, the end or the invitation, and the button; logged out, the login prompt. */
function Card({ member, line, open, badges, height, children }: CardLook) {
  const { userInfo } = useAppSelector(selectUser);
  // The strict comparison sends a logged-out user, or a record lacking the flag, to faultBg. Since
  // the text colours follow member instead, a user with isVip true and member false gets vipBg
  // with dark text.
  const background = userInfo?.isVip === true ? Z.vipBg : Z.faultBg;
  return (
    <ImageBackground source={pic(background)} style={[styles.card, { height }]} imageStyle={styles.cardImage} testID="vip-card">
      {userInfo ? (
        <View style={styles.row}>
          <Image source={pic(text(userInfo.avatar) || Z.register)} style={styles.avatar} />
          <View style={styles.middle}>
            <View style={styles.nameRow}>
              <Text style={[styles.nickname, { color: member ? '#FFE7B8' : '#333' }]} numberOfLines={1}>
                {text(userInfo.nickname)}
              </Text>
              {badges.map((b) => (
                <Image key={b} source={pic(b)} style={b === Z.badgeVip360 ? styles.badge360 : styles.badge018} />
              ))}
            </View>
            <Text style={[styles.line, { color: member ? '#FFE7B8' : '#666' }]}>{line}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={member ? '立即续费' : '立即开通'} style={styles.button} onPress={open}>
            <Text style={styles.buttonText}>{member ? '立即续费' : '立即开通'}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="登录" style={styles.loginLeft} onPress={() => navigate('Login', {})}>
            <Image source={pic(Z.register)} style={styles.avatar} />
            <Text style={styles.loginText}>点击登录</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="点击登录" style={styles.button} onPress={() => navigate('Login', {})}>
            <Text style={styles.buttonText}>点击登录</Text>
          </Pressable>
        </View>
      )}
      {children}
    </ImageBackground>
  );
}

/**
 * The id drives behaviour: 1 scrolls to the list, while 2, 3 and 4 select a dialog body. The name
 * serves as the icon's caption, its accessibility label and the dialog title. An entry with a new
 * id would open a sheet with only a title until a matching kind branch is added.
 */
const PRIVILEGES = [
  { id: 1, name: '内容特权', picture: Z.vipContent },
  { id: 2, name: '折扣特权', picture: Z.vipDiscount },
  { id: 3, name: '功能特权', picture: Z.vipFunction },
  { id: 4, name: '专属服务', picture: Z.vipContact },
] as const;

/** The VIP section's header: the card with its privileges and their dialogs. */
export function HeaderInfo({ vipInfo, vipTime, setScrollInto, goCourse }: VipHeaderProps) {
  useWeChatRegistration();
  const { userInfo } = useAppSelector(selectUser);
  const [shown, setShown] = useState(false);
  // The id of the privilege last opened; 0 matches none, which gives an empty title. It is kept
  // apart from shown, and closing clears only shown, so title and body do not change while the
  // sheet goes away.
  const [kind, setKind] = useState(0);
  // Keep these two flags apart: member comes from the membership record and feeds the card's line
  // and button, while isVip comes from the user record and feeds dialog 4. With vip false and
  // isVip true, the card still invites the user to join, yet the dialog offers the contact button
  // and path value 2.
  const member = isOn(vipInfo.vip);
  const isVip = userInfo?.isVip === true;
  const close = () => setShown(false);
  const jump = (id: number) => {
    // Returns before any state is set, so privilege 1 never opens the dialog and kind keeps its
    // previous value.
    if (id === 1) return setScrollInto();
    setKind(id);
    setShown(true);
  };
  const title = PRIVILEGES.find((p) => p.id === kind)?.name ?? '';

  return (
    <>
      <Card member={member} line={member ? `会员有效期至：${vipTime}` : '开通青苗园会员，享受会员权益'} open={() => navigate('VipDetail')} badges={[Z.badgeVip360, Z.badgeVip018]} height={174}>
        <View style={styles.privileges}>
          {PRIVILEGES.map((p) => (
            <Pressable key={p.id} accessibilityRole="button" accessibilityLabel={p.name} style={styles.privilege} onPress={() => jump(p.id)}>
              <Image source={pic(p.picture)} style={styles.privilegeIcon} />
              <Text style={styles.privilegeName}>{p.name}</Text>
            </Pressable>
          ))}
        </View>
      </Card>
      <AppModal visible={shown} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.dialogCover}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭特权" style={StyleSheet.absoluteFill} onPress={close} />
          <ImageBackground
            source={kind === 2 ? pic(Z.discountContent) : kind === 4 ? pic(isVip ? Z.isVip : Z.nonVip) : undefined}
            style={styles.sheet}
            imageStyle={styles.sheetImage}
            testID={`privilege-dialog-${kind}`}
          >
            <View style={styles.sheetHead}>
              <Text style={styles.sheetTitle}>{title}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} style={styles.closeIcon}>
                <Image source={pic(Z.close)} style={styles.closeImage} />
              </Pressable>
            </View>
            {kind === 2 ? (
              <View style={styles.sheetBottom}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="查看全部精品课"
                  style={styles.sheetButton}
                  onPress={() => {
                    // Close first: the sheet is a modal over the whole screen and would otherwise
                    // stay on top of the course list that goCourse leads to. The service button of
                    // dialog 4, by contrast, leaves its sheet open after launching.
                    close();
                    goCourse();
                  }}
                >
                  <Text style={styles.sheetButtonText}>查看全部精品课</Text>
                </Pressable>
              </View>
            ) : null}
            {kind === 3 ? (
              <ScrollView contentContainerStyle={styles.sheetBody}>
                <Text style={styles.blockTitle}>专属标识</Text>
                <Image source={pic(Z.exclusiveLogo)} style={styles.logoPicture} resizeMode="contain" />
                <Text style={styles.blockTitle}>年度成长报告</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="年度成长报告"
                  onPress={() => {
                    // Navigating does not reset shown. If it stayed true while this header remains
                    // mounted, the sheet would still be open over or after the report page.
                    close();
                    navigate('WebComponent', { url: h5Link.annualReport });
                  }}
                >
                  <Image source={pic(Z.annualReport)} style={styles.reportPicture} resizeMode="cover" />
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel="我知道了" style={styles.sheetButton} onPress={close}>
                  <Text style={styles.sheetButtonText}>我知道了</Text>
                </Pressable>
              </ScrollView>
            ) : null}
            {kind === 4 ? (
              <View style={styles.sheetBody}>
                <Pressable accessibilityRole="button" accessibilityLabel={isVip ? '一键添加' : '了解详情'} style={styles.sheetButton} onPress={() => jumpWxMiniProgram(isVip)}>
                  <Text style={styles.sheetButtonText}>{isVip ? '一键添加' : '了解详情'}</Text>
                </Pressable>
                {isVip ? (
                  <View style={styles.notes}>
                    {['说明:', '1、专属服务是提供给青苗园VIP会员的尊贵服务；', '2、服务内容:VIP会员售后使用问题咨询、VIP会员社群服务、VIP内容学习指导;', '3、专属服务不属于问题专业咨询服务哦;'].map((l) => (
                      <Text key={l} style={styles.noteLine}>
                        {l}
                      </Text>
                    ))}
                  </View>
                ) : (
                  <Image source={pic(Z.serviceQr)} style={styles.qr} resizeMode="contain" testID="service-qr" />
                )}
              </View>
            ) : null}
          </ImageBackground>
        </View>
      </AppModal>
    </>
  );
}

/** The 0-18 section's header: the card of the parenting membership. */
export function HeaderInfo0_18({ vipInfo }: Pick<VipHeaderProps, 'vipInfo'>) {
  // Called here as well, because this header can be mounted without the other one; once the store
  // has an answer the call does nothing.
  useWeChatRegistration();
  // Only the boolean true counts as membership here; a 1 or a "true" from the backend would show
  // the invitation. A member without an end time gets the label followed by nothing, since text()
  // turns a missing value into "".
  const member = vipInfo.parentingVip === true;
  return (
    <Card
      member={member}
      line={member ? `会员有效期至：${text(vipInfo.parentingVipEndTime)}` : '开通动画会员，享受动画专属课程'}
      open={() => navigate('VipDetailAnimation')}
      badges={[Z.badgeVip018, Z.badgeVip360]}
      height={84}
    />
  );
}

/**
 * Several sizes depend on each other. The card row is 84 high, which fills the 0-18 card exactly
 * and leaves 174 - 84 = 90 for the privilege strip. In the sheet's 50-high head, the absolutely
 * placed 24-high close icon sits at 13, giving 13 + 24 + 13 = 50, and does not push the title off
 * centre. The flexGrow of sheetBody is what allows the auto margin of notes to move them to the
 * bottom.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 12, overflow: 'hidden', backgroundColor: '#F3E3C3' },
  cardImage: { borderRadius: 12 },
  row: { height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee' },
  middle: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 15, fontWeight: '600', maxWidth: 120, marginRight: 4 },
  badge360: { width: 54, height: 18, marginLeft: 4 },
  badge018: { width: 60, height: 18, marginLeft: 4 },
  line: { fontSize: 12, marginTop: 4 },
  button: { paddingHorizontal: 14, height: 30, borderRadius: 15, backgroundColor: '#3A2A12', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#F6D9A4', fontSize: 13 },
  loginLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  loginText: { marginLeft: 10, fontSize: 15, color: '#333' },
  privileges: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: 'rgba(255,255,255,0.85)', paddingVertical: 8, flex: 1 },
  privilege: { alignItems: 'center' },
  privilegeIcon: { width: 48, height: 48 },
  privilegeName: { fontSize: 12, color: '#5A3300', marginTop: 2 },
  dialogCover: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { height: 512, backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheetImage: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHead: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: '#333' },
  closeIcon: { position: 'absolute', right: 14, top: 13 },
  closeImage: { width: 24, height: 24 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 20, flexGrow: 1 },
  sheetBottom: { flex: 1, justifyContent: 'flex-end', padding: 20 },
  sheetButton: { marginTop: 14, height: 44, borderRadius: 22, backgroundColor: '#3A2A12', alignItems: 'center', justifyContent: 'center' },
  sheetButtonText: { color: '#F6D9A4', fontSize: 15 },
  blockTitle: { fontSize: 15, fontWeight: '600', color: '#333', marginTop: 10, marginBottom: 6 },
  logoPicture: { width: '100%', height: 95 },
  reportPicture: { width: '100%', height: 120, borderRadius: 8 },
  notes: { marginTop: 'auto', paddingTop: 16 },
  noteLine: { fontSize: 12, color: '#666', lineHeight: 20 },
  qr: { flex: 1, marginTop: 12, width: '100%' },
});
