import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';

const colors = defaultTheme.colors;
import { UseWeChatService } from '../../core/weChatService';
import { LinearGradient } from '../../platform/gradient';
import type { PlayerCourse } from './playerTypes';
import { buyStatus, useSalePhase } from './saleWindow';
import { toast } from './toast';
import { Icon } from '../../components/Icon';

type Navigation = { navigate: (name: string, params?: object) => void };

type Props = {
  props: { navigation: Navigation; route?: { params?: { IsStudyCircle?: unknown } } };
  courseDetails: PlayerCourse | null;
};

const GROUP_TITLES = { 4: '进入我发起的团', 5: '进入我参与的团', 6: '开始拼团' } as const;

/** The purchase bar under both pages of the player, for a course the user neither bought nor gets free. */
export function BottomPaly({ props, courseDetails }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const phase = useSalePhase(courseDetails);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [isRegisterWeChat, dispatch]);

  if (!courseDetails) return null;
  const status = buyStatus(courseDetails, phase);
  if (status === 1) return null;
  const pay = (giftStatus: 0 | 1) => props.navigation.navigate('Pay', { id: courseDetails.courseId, type: 'Course', giftStatus });
  const bar = [styles.bar, { marginBottom: insets.bottom }];

  if (props.route?.params?.IsStudyCircle) {
    return (
      <View style={bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="订阅学习圈看全部" onPress={() => props.navigation.navigate('StudyCirclePay')}>
          <LinearGradient colors={['#F5D9A8', '#D9A45B']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.wide, { width: width - 40 }]}>
            <Text style={styles.goldText}>订阅学习圈看全部</Text>
          </LinearGradient>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={bar}>
      {isRegisterWeChat === 1 && (
        <Pressable accessibilityRole="button" accessibilityLabel="客服" onPress={() => void UseWeChatService()} style={styles.side}>
          <Icon name="headphones" size={18} color="text_color" />
          <Text style={styles.sideText}>客服</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="赠送好友" onPress={() => pay(1)} style={styles.side}>
        <Icon name="gift" size={18} color="text_color" />
        <Text style={styles.sideText}>赠送好友</Text>
      </Pressable>
      <View style={styles.status}>
        {status === 2 ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="立即抢购"
              onPress={() => toast('未到开抢时间')}
              style={[styles.half, styles.left, { backgroundColor: '#FF9A9A' }]}
            >
              <Text style={styles.buttonText}>立即抢购</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="原价购买" onPress={() => pay(0)} style={[styles.half, styles.right, { backgroundColor: colors.brand_primary }]}>
              <Text style={styles.buttonText}>原价购买</Text>
            </Pressable>
          </>
        ) : status === 4 || status === 5 || status === 6 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={GROUP_TITLES[status]} style={[styles.whole, { backgroundColor: colors.brand_primary }]}>
            <Text style={styles.buttonText}>{GROUP_TITLES[status]}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={status === 3 ? '立即抢购' : '立即购买'}
            onPress={() => pay(0)}
            style={[styles.whole, { backgroundColor: colors.brand_primary }]}
          >
            <Text style={styles.buttonText}>{status === 3 ? '立即抢购' : '立即购买'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    backgroundColor: '#fff',
  },
  wide: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  goldText: { color: '#5A3A10', fontSize: 15, fontWeight: 'bold' },
  side: { alignItems: 'center', marginRight: 14 },
  sideText: { fontSize: 11, color: '#666' },
  status: { flex: 1, flexDirection: 'row', height: 38 },
  whole: { flex: 1, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 19, borderBottomLeftRadius: 19 },
  right: { borderTopRightRadius: 19, borderBottomRightRadius: 19 },
  buttonText: { color: '#fff', fontSize: 15 },
});
