/*
 * Draws the upper parts of the camp page: the sale banner, the title and price block, the author
 * row and the open buying groups. The banner and the title block work from props alone, while the
 * author row loads its own data and each group row runs its own timer. Amounts, enrolment and
 * countdown texts and group links come from the rules module; the code here chooses between their
 * forms and lays them out. Fields of uncertain type go through textOf or a type check before they
 * are drawn.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { followUpData, getAuthorInfo, type AuthorInfo } from '../../api/coursePage';
import type { ActivityItemCommand, GroupTeam } from '../../api/course';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isOn } from '../../core/utils/format';
import { system } from '../../platform/device';
import { amountText, enrolmentText, groupPageUrl, groupCountdownText, millisOf, priceLine, type ActivityType, type CampFacts, type Times } from './rules';
import { campToast } from './toast';

const colors = defaultTheme.colors;
const SPECIAL_BG = require('../../assets/images/commonIcon/Special-bg.png');
const ORIGINAL_BG = require('../../assets/images/commonIcon/Original-bg.png');

export type HeaderCamp = CampFacts & { name?: unknown; subName?: unknown };

/**
 * Makes a loosely typed field fit to draw: 0 becomes "0", while null, undefined, booleans and
 * objects become an empty string. React throws when it is given a plain object as a child.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The sale banner, the title block, the price line and the enrolment count. Draws only. */
export function HeaderInfo({ campDetails, times, activityType }: { campDetails: HeaderCamp; times: Times; activityType: ActivityType }) {
  const currency = system.saleCurrency;
  // The truth test has to accompany typeof, because typeof null is also 'object'.
  const sale = campDetails.activity && typeof campDetails.activity === 'object' ? campDetails.activity : null;
  // The banner needs a sale record, a camp not marked as bought and a sale that is not finished. A
  // missing buy counts as not bought.
  const showBanner = sale !== null && campDetails.buy !== true && activityType !== 'finish';
  // The kind of the result selects the markup below: a group price with a struck-through one, a
  // ready text, or a single list price. Any other kind leaves the line empty.
  const line = priceLine(campDetails, currency);
  // The banner pairs amounts of one currency. With price 99 and discountPrice 49, yuan gives
  // ¥49.00 beside 原价： ¥99.00; with iosPrice 98 and iosAmount 48, coins give 48.00学习币 beside
  // 98.00学习币.
  return (
    <View testID="camp-header-info">
      {showBanner ? (
        <SaleBanner
          title={textOf(sale.title)}
          price={currency === 'coin' ? `${amountText(sale.iosAmount)}学习币` : `¥${amountText(sale.discountPrice)}`}
          full={currency === 'coin' ? `${amountText(campDetails.iosPrice)}学习币` : `原价： ¥${amountText(campDetails.price)}`}
          activityType={activityType}
          times={times}
          testID="camp-sale"
        />
      ) : null}
      <View style={styles.titleBlock}>
        <Text style={styles.name}>{textOf(campDetails.name)}</Text>
        <Text style={styles.subName} numberOfLines={3} ellipsizeMode="tail">
          {textOf(campDetails.subName)}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.priceLine} testID="camp-price-line">
            {line.kind === 'group' ? (
              <>
                <Text style={styles.price}>{line.price}</Text>
                <Text style={styles.struck}>{line.struck}</Text>
              </>
            ) : line.kind === 'text' ? (
              <Text style={styles.price}>{line.text}</Text>
            ) : line.kind === 'list' ? (
              <Text style={styles.price}>{line.price}</Text>
            ) : null}
          </View>
          <Text style={styles.enrolment}>{enrolmentText(campDetails)}</Text>
        </View>
      </View>
    </View>
  );
}

/** The flash-sale banner: title and prices on the left, the countdown to the start or the end on the right. */
export function SaleBanner({ title, price, full, activityType, times, testID }: { title: string; price: string; full: string; activityType: ActivityType; times: Times; testID: string }) {
  // The activity type makes two separate choices: the picture is the special one during 'activity'
  // alone, and the hint speaks of the start during 'preheat' alone. The clock shows the times it
  // is given and does no counting. The testID is a prefix, so camp-sale yields camp-sale-banner
  // and camp-sale-countdown.
  return (
    <ImageBackground source={activityType === 'activity' ? SPECIAL_BG : ORIGINAL_BG} style={styles.banner} testID={`${testID}-banner`}>
      <View style={styles.bannerLeft}>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.bannerPrices}>
          <Text style={styles.salePrice}>{price}</Text>
          <View style={styles.fullPill}>
            <Text style={styles.fullPrice}>{full}</Text>
          </View>
        </View>
      </View>
      <View style={styles.bannerRight}>
        <Text style={styles.bannerHint}>{activityType === 'preheat' ? '距开抢仅剩' : '距优惠结束'}</Text>
        <View style={styles.clock} testID={`${testID}-countdown`} accessibilityLabel={`${times.hours}:${times.minutes}:${times.second}`}>
          <Text style={styles.clockBox}>{times.hours}</Text>
          <Text style={styles.clockColon}>:</Text>
          <Text style={styles.clockBox}>{times.minutes}</Text>
          <Text style={styles.clockColon}>:</Text>
          <Text style={styles.clockBox}>{times.second}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

/** The author row: avatar (opens the author's home page), nickname and a follow button. */
export function TeacherInfo({ id }: { id: string | undefined }) {
  // Starts as an empty object, so the row can be drawn before the reply, with no avatar and an
  // empty name.
  const [author, setAuthor] = useState<Partial<AuthorInfo>>({});
  // Kept apart from the author record so that a successful follow can switch the button without
  // loading the author again.
  const [following, setFollowing] = useState(false);

  useEffect(() => {
    if (!id) return undefined;
    // Lowered by the cleanup when the id changes or the row unmounts, so a late reply for one
    // author cannot overwrite the next.
    let alive = true;
    void getAuthorInfo(id).then((reply) => {
      // A failed or malformed reply changes nothing, and the row keeps what it already shows.
      if (!alive || reply?.status !== 200 || !reply.data || typeof reply.data !== 'object') return;
      setAuthor(reply.data);
      setFollowing(isOn(reply.data.follow));
    });
    return () => {
      alive = false;
    };
  }, [id]);

  const follow = async () => {
    // A press is ignored when the author is already followed, so this button never unfollows, and
    // also before an author with a userId has loaded.
    if (following || !author.userId) return;
    const reply = await followUpData(author.userId);
    // The button changes and the toast appears after the server has confirmed; on any other status
    // the row stays as it was and can be pressed again.
    if (reply?.status !== 200) return;
    setFollowing(true);
    campToast('关注成功');
  };

  // An avatar that is not a string counts as empty. The picture is what carries the link to the
  // author's home page, so without it there is no link either.
  const avatar = typeof author.avatar === 'string' ? author.avatar : '';
  return (
    <View style={styles.authorRow} testID="camp-author-row">
      <View style={styles.authorLeft}>
        {avatar !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="作者主页"
            onPress={() => navigate('UserHome', { id: author.userId, pageName: 'LoveHome' })}
          >
            <Image source={{ uri: imgFilter(avatar) }} style={styles.avatar} />
          </Pressable>
        ) : null}
        <Text style={styles.authorName}>{textOf(author.nickname)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={following ? '已关注' : '关注'}
        style={[styles.followButton, { backgroundColor: following ? colors.border_color : colors.brand_primary }]}
        onPress={() => void follow()}
      >
        <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
      </Pressable>
    </View>
  );
}

/** The open buying groups: a title and one row per group. */
export function GroupInfo({ campDetails, h5Base }: { campDetails: Partial<ActivityItemCommand>; h5Base: string }) {
  // A missing or malformed list gives no rows, and the title is still drawn.
  const rows = Array.isArray(campDetails.commands) ? campDetails.commands : [];
  // Rows are keyed by group id, so a row keeps its countdown when the list changes order. The
  // index stands in for a group without a usable id.
  return (
    <View style={styles.groups} testID="camp-groups">
      <Text style={styles.groupTitle}>{textOf(campDetails.spellGroupRecordTitle)}</Text>
      {rows.map((row, i) => (
        <GroupItem key={textOf(row?.id) || String(i)} data={row} h5Base={h5Base} />
      ))}
    </View>
  );
}

/** One buying group with its own countdown to the deadline. */
export function GroupItem({ data, h5Base }: { data: Partial<GroupTeam>; h5Base: string }) {
  // Stays empty until the first tick, one second after mounting.
  const [text, setText] = useState('');
  useEffect(() => {
    // Seconds left, fractions included. It lives in the effect's closure and not in state, because
    // just the formatted text has to cause a render. With 2.5 seconds left the ticks show 2.5, 1.5
    // and 0.5; the next finds -0.5 and ends the countdown. A deadline already past ends at the
    // first tick.
    let remaining = (millisOf(data.endTime) - Date.now()) / 1000;
    const timer = setInterval(() => {
      if (remaining > 0) {
        setText(groupCountdownText(remaining));
        remaining -= 1;
      } else {
        // Stopping here keeps a finished row from ticking on. The cleanup may clear the same timer
        // again, which has no effect.
        clearInterval(timer);
        setText('已结束');
      }
    }, 1000);
    // Runs on unmount and when the deadline changes. Without it an old timer would go on writing
    // into the same text. Since endTime is the sole dependency, a new record with the same
    // deadline does not restart the countdown.
    return () => clearInterval(timer);
  }, [data.endTime]);

  // The first user in the list is the one shown for the group. Without users the row has no avatar
  // and an empty name.
  const starter = Array.isArray(data.users) ? data.users[0] : undefined;
  const avatar = typeof starter?.avatar === 'string' ? starter.avatar : '';
  return (
    <View style={styles.groupRow} testID={`camp-group-${textOf(data.id)}`}>
      <View style={styles.authorLeft}>
        {avatar !== '' ? <Image source={{ uri: imgFilter(avatar) }} style={styles.groupAvatar} /> : null}
        <Text style={styles.authorName}>{textOf(starter?.nickname)}</Text>
      </View>
      <View style={styles.groupRight}>
        <View>
          <Text style={styles.groupLack}>
            还差<Text style={{ color: colors.brand_primary }}>{textOf(data.num)}</Text>人拼成
          </Text>
          <Text style={styles.groupTime}>{text}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="去参团"
          onPress={() => {
            // The link is checked at the press. When groupPageUrl yields nothing, the press has no
            // effect.
            const url = groupPageUrl(h5Base, data.spellGroupUrl);
            if (url) navigate('WebComponent', { url });
          }}
        >
          <Image source={{ uri: imgFilter(textOf(data.startButtonImage)) }} style={styles.joinButton} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * authorLeft and authorName serve the group rows as well as the author row, so a change to them
 * affects both. The avatars are circles because each radius is half the width, 20 of 40 and 19 of
 * 38. fullPrice strikes the full price through in either currency.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  bannerLeft: { flex: 1 },
  bannerTitle: { color: '#fff', fontSize: 14, fontWeight: '600' },
  bannerPrices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  salePrice: { color: '#fff', fontSize: 20, fontWeight: '700' },
  fullPill: { marginLeft: 8, backgroundColor: '#fff', borderRadius: 9, paddingHorizontal: 6, paddingVertical: 1 },
  fullPrice: { fontSize: 11, color: colors.text_color_secondary, textDecorationLine: 'line-through' },
  bannerRight: { alignItems: 'center' },
  bannerHint: { color: '#fff', fontSize: 12 },
  clock: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clockBox: { backgroundColor: '#fff', color: colors.brand_primary, fontSize: 12, minWidth: 22, textAlign: 'center', borderRadius: 3, paddingVertical: 1 },
  clockColon: { color: '#fff', marginHorizontal: 2 },
  titleBlock: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#fff' },
  name: { fontSize: 18, fontWeight: '700', color: colors.heading_color },
  subName: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6, lineHeight: 19 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 18, color: colors.brand_primary, fontWeight: '600' },
  struck: { fontSize: 12, color: colors.text_color_secondary, textDecorationLine: 'line-through', marginLeft: 6 },
  enrolment: { fontSize: 12, color: colors.text_color_secondary },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: '#fff' },
  authorLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  authorName: { fontSize: 14, color: colors.heading_color },
  followButton: { borderRadius: 14, paddingHorizontal: 14, height: 28, justifyContent: 'center' },
  followText: { color: '#fff', fontSize: 13 },
  groups: { backgroundColor: '#fff', paddingHorizontal: 14, paddingBottom: 6, marginTop: 10 },
  groupTitle: { fontSize: 15, fontWeight: '600', color: colors.heading_color, paddingVertical: 10 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  groupAvatar: { width: 38, height: 38, borderRadius: 19, marginRight: 8 },
  groupRight: { flexDirection: 'row', alignItems: 'center' },
  groupLack: { fontSize: 13, color: colors.heading_color, textAlign: 'right' },
  groupTime: { fontSize: 11, color: colors.text_color_secondary, textAlign: 'right', marginTop: 2 },
  joinButton: { width: 68, height: 28, marginLeft: 8 },
});
