/*
 * Draws the bottom bar of the camp page and carries out what its buttons do. The camp record, the
 * live list and the activity type come in as props; footerState turns them, with a local flag for
 * ended enrolment, into one state number. That number picks the main button and decides whether
 * the coupon hint may appear. Presses lead to the checkout, the group's web page, the live player,
 * a WeChat mini program or a WeChat share. The group purchase component is mounted beside the bar
 * and opens through a flag that the button of state 3 sets.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getUserCoupons, type CampCoupon, type CampLiveInfo } from '../../api/camp';
import type { ActivityItemCommand } from '../../api/course';
import { navigate } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { filterDomainUrl } from '../../core/jump';
import { imgFilter, switchTime } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { getWeChatConfig } from '../../core/wechatConfig';
import { LinearGradient } from '../../platform/gradient';
import { system } from '../../platform/device';
import { weChat } from '../../platform/wechat';
import { GroupPurchase } from '../membership/GroupPurchase';
import { COUPON_STATES, footerState, groupPageUrl, liveButtonAction, liveButtonText, millisOf, type ActivityType, type CampFacts } from './rules';
import { campToast, hideToasts } from './toast';
import { useH5Base } from './useH5Base';

const colors = defaultTheme.colors;
const SERVICE = require('../../assets/images/commonIcon/service.png');
const GIVE = require('../../assets/images/commonIcon/giveLogo.png');
const GROUP_ICON = require('../../assets/images/commonIcon/groupIcon.png');

/**
 * The camp facts plus what the footer alone reads. endTime and coverImage are unknown, so they are
 * converted or type-checked where they are used, and the group record is partial, so its fields
 * are read with fallbacks.
 */
export type FooterCamp = CampFacts & { endTime?: unknown; coverImage?: unknown; activityItemCommand?: Partial<ActivityItemCommand> | null };

type Props = {
  campDetails: FooterCamp;
  liveList: CampLiveInfo | null | undefined;
  activityType: ActivityType;
};

/** Said when the group's page is not on the H5 site, so the in-app browser does not open it. */
export const GROUP_LINK_REFUSED = '拼团链接无效，无法打开';

/** Opens the checkout for the camp: for oneself (0) or as a gift (1). */
export const onButtonBtnPay = (id: unknown, giftStatus: 0 | 1) => navigate('Pay', { id, type: 'Camp', giftStatus });

/** The bar at the bottom of the camp page: customer service, the gift button and the state's main button. */
export function FooterInfo({ campDetails, liveList, activityType }: Props) {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const insets = useSafeAreaInsets();
  const h5Base = useH5Base();
  // Null stands both for no answer yet and for no coupon; the hint stays away in either case.
  const [coupon, setCoupon] = useState<CampCoupon | null>(null);
  const [groupPayShow, setGroupPayShow] = useState(false);
  const [enrolmentEnded, setEnrolmentEnded] = useState(false);

  useEffect(() => {
    // -1 is the value that triggers the fetch. Once the store holds another value the effect does
    // nothing, and the customer service button is drawn for 1 alone.
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  // Every new camp record: look the coupon up again and test the end of enrolment.
  useEffect(() => {
    const id = campDetails.id;
    // Without an id there is nothing to look up, and the end of enrolment is not tested either.
    if (!id) return undefined;
    // This flag belongs to one run of the effect. The cleanup lowers it when the record changes or
    // the bar unmounts, so a slow reply for an earlier camp cannot replace the coupon of the
    // current one.
    let alive = true;
    if (millisOf(campDetails.endTime) < Date.now()) setEnrolmentEnded(true);
    // One coupon is enough for the hint, hence the limit of 1. The account type is 2 on iOS and 1
    // on other systems.
    void getUserCoupons({ page: 1, limit: 1, status: 1, seminarId: id, accountType: system.family === 'ios' ? 2 : 1 }).then((reply) => {
      if (!alive) return;
      // A failed lookup shows no hint, not the hint of an earlier answer.
      if (reply?.status !== 200) return setCoupon(null);
      // An empty list, or data that is not a list, gives undefined here and so clears the hint.
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      setCoupon(first && typeof first === 'object' ? first : null);
    });
    return () => {
      alive = false;
    };
  }, [campDetails]);

  // Worked out on every render instead of being stored, so the buttons cannot lag behind the
  // props.
  const state = footerState(campDetails, liveList, activityType, enrolmentEnded);
  // Null becomes undefined here and is turned back into null for GroupPurchase below. It is
  // undefined when the camp has no group record, so readers use optional access.
  const group = campDetails.activityItemCommand ?? undefined;
  const ios = system.family === 'ios';

  const openGroupPage = () => {
    // An empty result means the link was refused: the page stays where it is and a toast says why.
    const url = groupPageUrl(h5Base, group?.spellGroupUrl);
    if (url) navigate('WebComponent', { url });
    else campToast(GROUP_LINK_REFUSED);
  };
  const onButtonBtnEnter = async () => {
    try {
      // The await keeps a rejected launch inside the try. The button discards the promise, so
      // without it a failure would surface as an unhandled rejection.
      await weChat.launchMiniProgram({
        userName: getWeChatConfig('WECHAT_MINI_PROGRAM_ID'),
        miniProgramType: 0,
        path: `pages/detailed/campCrowd?productId=${String(campDetails.id ?? '')}`,
      });
    } catch {
      // WeChat reports nothing here.
    }
  };
  const onButtonBtnLive = () => {
    // The clock is read at the press, not at render, so a bar drawn before the start still judges
    // the live by the moment of the tap. A kind not handled below does nothing.
    const action = liveButtonAction(liveList, Date.now());
    if (action.kind === 'notStarted') {
      // Hiding comes first; in the other order the new message would be hidden too.
      hideToasts();
      campToast('直播尚未开始');
    } else if (action.kind === 'badUrl') {
      campToast('获取播放地址失败', { danger: true });
    } else if (action.kind === 'open') {
      navigate('LivePlay', action.params);
    }
  };
  const shareGroup = async () => {
    try {
      // The link is passed through filterDomainUrl before the share begins. That await also sits
      // in the try, so a failure there ends as quietly as a failed share. A cover that is not a
      // string is sent on as an empty one.
      await weChat.shareWebpage({
        title: String(group?.shareTitle ?? ''),
        description: String(group?.shareDescription ?? ''),
        webpageUrl: await filterDomainUrl(String(group?.spellGroupUrl ?? '')),
        thumbImageUrl: imgFilter(typeof campDetails.coverImage === 'string' ? campDetails.coverImage : ''),
        scene: 0,
      });
    } catch {
      // WeChat reports nothing here.
    }
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on every render, and React would remount the button each time.
  const main = (): ReactNode => {
    switch (state) {
      // States 1 and 2 differ in the label alone; both open the same group page.
      case 1:
        return <MainButton label="进入我发起的团" onPress={openGroupPage} />;
      case 2:
        return <MainButton label="进入我参与的团" onPress={openGroupPage} />;
      case 3:
        // On iOS the group is started by sharing its page to WeChat; elsewhere the purchase
        // component opens in the app.
        return ios ? (
          <MainButton label="分享至微信发起拼团 " onPress={() => void shareGroup()} />
        ) : (
          <MainButton label="开始拼团 " onPress={() => setGroupPayShow(true)} />
        );
      case 4:
        // Two halves share the main button's place: entering the camp on the left, the live on the
        // right with a label that depends on the live list.
        return (
          <View style={styles.split}>
            <SplitHalf label="一键入营" side="left" onPress={() => void onButtonBtnEnter()} />
            <SplitHalf label={liveButtonText(liveList, switchTime)} side="right" tone="dark" onPress={onButtonBtnLive} testID="camp-live-button" />
          </View>
        );
      case 5:
        return <MainButton label="一键入营" onPress={() => void onButtonBtnEnter()} />;
      case 9:
        // With no onPress, MainButton disables itself, so a full camp shows a button that does not
        // react. State 8 works the same way.
        return <MainButton label="名额已满 " faded />;
      case 6:
        // Built by hand because MainButton paints a single colour and this one needs a gradient.
        return (
          <Pressable accessibilityRole="button" accessibilityLabel="立即抢购" style={styles.mainWrap} onPress={() => onButtonBtnPay(campDetails.id, 0)}>
            <LinearGradient colors={['#FF3B30', '#FF9500']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.main}>
              <Text style={styles.mainText}>立即抢购</Text>
            </LinearGradient>
          </Pressable>
        );
      case 7:
        // The left half looks faded but still takes presses, to explain that the sale has not
        // begun. The right half goes to the checkout at once.
        return (
          <View style={styles.split}>
            <SplitHalf
              label="立即抢购"
              side="left"
              faded
              onPress={() => {
                hideToasts();
                campToast('未到开抢时间');
              }}
            />
            <SplitHalf label="原价购买" side="right" tone="dark" onPress={() => onButtonBtnPay(campDetails.id, 0)} />
          </View>
        );
      case 8:
        return <MainButton label="报名结束" faded />;
      case 10:
        return <MainButton label="立即购买" onPress={() => onButtonBtnPay(campDetails.id, 0)} />;
      default:
        // An empty box with the main button's measures keeps its place in the bar for a state
        // without a button.
        return <View style={styles.mainWrap} />;
    }
  };

  // The hint needs both a coupon and a state listed in COUPON_STATES. The state number is readable
  // from the label, for example footer-state-3. The bottom padding adds the safe area to a base of
  // 8, so an inset of 34 gives 42.
  return (
    <View testID="camp-footer" accessibilityLabel={`footer-state-${state}`}>
      {coupon && COUPON_STATES.has(state) ? (
        <View style={styles.coupon} testID="camp-coupon">
          <Image source={GROUP_ICON} style={styles.couponIcon} />
          <Text style={styles.couponText}>
            你有一张优惠券，使用<Text style={{ color: colors.brand_primary }}>立减¥{String(coupon.amount ?? '')}</Text>
          </Text>
        </View>
      ) : null}
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
        {isRegisterWeChat === 1 ? (
          <SideButton label="客服" icon={SERVICE} onPress={() => void UseWeChatService()} />
        ) : null}
        <SideButton label="赠送好友" icon={GIVE} onPress={() => onButtonBtnPay(campDetails.id, 1)} />
        {main()}
      </View>
      {/* Mounted whether or not the record is held: a reload without it must not end a payment under way. */}
      <GroupPurchase groupPayShow={groupPayShow} setGroupPayShow={setGroupPayShow} payPrice={(group ?? null) as ActivityItemCommand | null} payType="camp" courseId={String(campDetails.id ?? '')} />
    </View>
  );
}

/**
 * The icon is a number because React Native's require of an image yields an asset id.
 */
export function SideButton({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.side} onPress={onPress}>
      <Image source={icon} style={styles.sideIcon} />
      <Text style={styles.sideText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Whether the button reacts depends on onPress alone; faded changes the look and nothing else. The
 * label is trimmed for accessibility, since some labels end in a space.
 */
export function MainButton({ label, onPress, faded = false }: { label: string; onPress?: () => void; faded?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: !onPress }}
      style={[styles.mainWrap, styles.main, { backgroundColor: colors.brand_primary }, faded ? styles.faded : null]}
      onPress={onPress}
      disabled={!onPress}
    >
      <Text style={styles.mainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Unlike MainButton, a half must have an onPress and is never disabled, even when faded. An empty
 * label is announced as 直播, so the live button keeps a name.
 */
export function SplitHalf({
  label,
  side,
  onPress,
  faded = false,
  tone = 'brand',
  testID,
}: {
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
  faded?: boolean;
  /**
   * Selects the background: brand takes the theme colour, dark the fixed orange.
   */
  tone?: 'brand' | 'dark';
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || '直播'}
      testID={testID}
      style={[
        styles.half,
        side === 'left' ? styles.halfLeft : styles.halfRight,
        { backgroundColor: tone === 'brand' ? colors.brand_primary : '#FF8A00' },
        faded ? styles.faded : null,
      ]}
      onPress={onPress}
    >
      <Text style={styles.halfText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The outer corners of the halves have a radius of 20, half the height of 40, so together they
 * form the same pill as the main button.
 */
const styles = StyleSheet.create({
  coupon: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF4E5', paddingHorizontal: 14, height: 32 },
  couponIcon: { width: 16, height: 16, marginRight: 6 },
  couponText: { fontSize: 12, color: colors.heading_color },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border_color,
    paddingTop: 8,
    paddingHorizontal: 10,
  },
  side: { alignItems: 'center', marginRight: 12, minWidth: 40 },
  sideIcon: { width: 22, height: 22 },
  sideText: { fontSize: 10, color: colors.heading_color_secondary, marginTop: 2 },
  mainWrap: { flex: 1, height: 40 },
  main: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', height: 40 },
  mainText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  faded: { opacity: 0.5 },
  split: { flex: 1, flexDirection: 'row', height: 40 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  halfLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  halfRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  halfText: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
