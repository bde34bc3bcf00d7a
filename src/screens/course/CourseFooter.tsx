import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ActivityItemCommand } from '../../api/course';
import { filterDomainUrl } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { selectCommon, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { UseWeChatService } from '../../core/weChatService';
import { settings } from '../../platform/settings';
import { system } from '../../platform/device';
import { LinearGradient } from '../../platform/gradient';
import { weChat } from '../../platform/wechat';
import { MainButton, SideButton, SplitHalf } from '../camp/FooterInfo';
import { groupPageUrl, type ActivityType } from '../camp/rules';
import { useH5Base } from '../camp/useH5Base';
import { courseFooterState, type CourseFacts } from './rules';
import { hideToasts, toast } from './toast';

const colors = defaultTheme.colors;
const SERVICE = require('../../assets/images/commonIcon/service.png');
const GIVE = require('../../assets/images/commonIcon/giveLogo.png');

export type FooterCourse = CourseFacts & {
  whetherStudyCircleCourse?: unknown;
  coverImagePath?: unknown;
  activityItemCommand?: Partial<ActivityItemCommand> | null;
};

type Props = {
  courseDetails: FooterCourse;
  insets: EdgeInsets;
  setGroupPayShow: (show: boolean) => void;
  isVip: boolean;
  learnRecordVo: number;
  activityType: ActivityType;
  parentingVip: boolean;
};

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Opens the checkout for the course: for oneself (0) or as a gift (1). */
export const payCourse = (id: unknown, giftStatus: 0 | 1) => navigate('Pay', { id, type: 'Course', giftStatus });

/** The course page's bottom bar: customer service, the gift button and the state's main button. */
export function Footer({ courseDetails: d, insets, setGroupPayShow, isVip, learnRecordVo, activityType, parentingVip }: Props) {
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const h5Base = useH5Base();
  const state = courseFooterState(d, isVip, parentingVip, activityType);
  const ios = system.family === 'ios';
  const group = d.activityItemCommand ?? undefined;
  const buy = () => payCourse(d.courseId, 0);
  const membership = () => navigate(d.whetherParentingCourse ? 'VipDetailAnimation' : 'VipDetail');
  const openGroupPage = () => {
    const url = groupPageUrl(h5Base, group?.spellGroupUrl);
    if (url) navigate('WebComponent', { url });
  };
  const payCamp = async () => {
    if (!ios) {
      setGroupPayShow(true);
      return;
    }
    try {
      await weChat.shareWebpage({
        title: textOf(group?.shareTitle),
        description: textOf(group?.shareDescription),
        webpageUrl: await filterDomainUrl(textOf(group?.spellGroupUrl)),
        thumbImageUrl: imgFilter(textOf(d.coverImagePath)),
        scene: 0,
      });
    } catch {
      // A missing WeChat shows nothing.
    }
  };
  const price = ios ? `${textOf(d.discountPrice)}学习币` : `¥${textOf(d.discountPrice)}`;

  const main = (): ReactNode => {
    switch (state) {
      case 1:
        return (
          <MainButton
            label="开始学习"
            onPress={() =>
              navigate('CoursePlay', { id: d.courseId, index: learnRecordVo, IsStudyCircle: d.whetherStudyCircleCourse, whetherParentingCourse: d.whetherParentingCourse })
            }
          />
        );
      case 2:
        return (
          <View style={styles.split}>
            <SplitHalf
              label="立即抢购"
              side="left"
              faded
              onPress={() => {
                hideToasts();
                toast('未到开抢时间');
              }}
            />
            <SplitHalf label="原价购买" side="right" tone="dark" onPress={buy} />
          </View>
        );
      case 3:
        return (
          <Pressable accessibilityRole="button" accessibilityLabel="立即抢购" style={styles.mainWrap} onPress={buy}>
            <LinearGradient colors={['#FF3B30', '#FF9500']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
              <Text style={styles.mainText}>立即抢购</Text>
            </LinearGradient>
          </Pressable>
        );
      case 4:
        return <MainButton label="进入我发起的团" onPress={openGroupPage} />;
      case 5:
        return <MainButton label="进入我参与的团" onPress={openGroupPage} />;
      case 6:
        return <MainButton label={ios ? '分享至微信发起拼团' : '开始拼团'} onPress={() => void payCamp()} />;
      case 7:
        return <MainButton label="立即购买" onPress={buy} />;
      case 8:
        return (
          <View style={styles.split}>
            <Pressable accessibilityRole="button" accessibilityLabel="原价购买" style={[styles.half, styles.halfLeft]} onPress={buy}>
              <Text style={styles.smallText}>原价购买</Text>
              <Text style={styles.mainText}>{price}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="开通会员免费学" style={[styles.half, styles.halfRight, styles.vip]} onPress={membership}>
              <Text style={styles.vipText}>开通会员免费学</Text>
            </Pressable>
          </View>
        );
      case 9:
        return (
          <Pressable accessibilityRole="button" accessibilityLabel="开通会员免费学" style={[styles.mainWrap, styles.pill, styles.vip]} onPress={membership}>
            <Text style={styles.vipText}>开通会员免费学</Text>
          </Pressable>
        );
      default:
        return <View style={styles.mainWrap} />;
    }
  };

  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="course-footer" accessibilityLabel={`footer-state-${state}`}>
      {isRegisterWeChat === 1 ? <SideButton label="客服" icon={SERVICE} onPress={() => void UseWeChatService()} /> : null}
      {d.free !== true && d.retail && textOf(d.courseId) !== settings.growthCardCourseId ? (
        <SideButton label="赠送好友" icon={GIVE} onPress={() => payCourse(d.courseId, 1)} />
      ) : null}
      {main()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border_color,
    paddingTop: 8,
    paddingHorizontal: 10,
  },
  mainWrap: { flex: 1, height: 40 },
  pill: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', height: 40 },
  mainText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  smallText: { color: '#fff', fontSize: 11 },
  split: { flex: 1, flexDirection: 'row', height: 40 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, backgroundColor: colors.brand_primary },
  halfLeft: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  halfRight: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  vip: { backgroundColor: '#E8C48A' },
  vipText: { color: '#5A3A12', fontSize: 15, fontWeight: '600' },
});
