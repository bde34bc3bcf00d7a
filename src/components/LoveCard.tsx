import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { FollowStatus, LifeBanner, LifePost } from '../api/contract/life';
import { navigate } from '../core/navigation';
import { useTheme, type Palette } from '../core/theme';
import { avatarImgFilter, DatePoor, imgFilter } from '../core/utils/format';
import { settings } from '../platform/settings';
import { ConfirmBox, Dialog } from './Dialog';
import { GrayscaleImage } from './GrayscaleImage';
import { Icon } from './Icon';

/** The square's banner travelling among the posts under the marker id. */
export type BannerPost = LifeBanner;
export type CardPost = LifePost | BannerPost;
export type CardPage = 'StudyCircle' | 'LoveHome' | 'UserHome' | 'LoveDetail';

export const BANNER_MARKER = settings.LIFE_BANNER_MARKER;
export const isBannerPost = (post: CardPost): post is BannerPost => String(post.id) === BANNER_MARKER;

/** Texts longer than this (in UTF-16 units) carry the "see all" label. */
export const FOLD_LIMIT = 135;
export const FOLD_LABEL = '...查看全部';

export type LoveCardProps = {
  data: CardPost;
  Page: CardPage;
  HeardeShow?: boolean;
  avatar?: string;
  nickname?: string;
  followStatus?: FollowStatus | number;
  followStatusFlag?: boolean;
  footerShow?: boolean;
  DeleteShow?: boolean;
  showAllImg?: boolean;
  /** When set, hides the split bar under the card. */
  IsSplitBarShow?: boolean;
  OnZan?: (id: string) => void;
  OnJump?: (post: LifePost) => void;
  onShare?: (id: string, post: LifePost) => void;
  onPreviewImg?: (at: { data: LifePost; index: number }) => void;
  OnFollow?: (post: LifePost) => void;
  OnCardDelete?: (id: string) => void;
  Onbanner?: (what: 1 | 2) => void;
};

export function followText(status: unknown): string {
  if (status === 1) return '已关注';
  if (status === 2) return '互相关注';
  return '+ 关注';
}

/** A tap on a control that must not also reach the card-wide tap. */
const own = (fn: () => void) => (e?: GestureResponderEvent) => {
  e?.stopPropagation?.();
  fn();
};

/** One life post of every community list; every tap is reported to the host. */
export function LoveCard(props: LoveCardProps) {
  const { data, IsSplitBarShow } = props;
  const colors = useTheme().theme.colors;
  const splitBar = IsSplitBarShow ? null : <View style={[styles.split, { backgroundColor: colors.border_color_split }]} />;
  if (isBannerPost(data)) {
    return (
      <View testID="love-card-banner">
        <View style={styles.banner}>
          <Pressable accessibilityRole="button" accessibilityLabel="banner" onPress={() => props.Onbanner?.(1)}>
            <GrayscaleImage source={{ uri: imgFilter(data.imgUrl) }} style={styles.bannerImg} resizeMode="stretch" />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="x 关闭" onPress={() => props.Onbanner?.(2)} style={styles.bannerClose}>
            <Text style={{ color: colors.text_color_secondary, fontSize: 12 }}>x 关闭</Text>
          </Pressable>
        </View>
        {splitBar}
      </View>
    );
  }
  return <PostCard {...props} data={data} splitBar={splitBar} colors={colors} />;
}

type Colors = Palette['colors'];

function PostCard(props: LoveCardProps & { data: LifePost; splitBar: ReactNode; colors: Colors }) {
  const { data, Page, colors, splitBar } = props;
  const [deleting, setDeleting] = useState(false);
  const id = String(data.id);
  const content = typeof data.content === 'string' ? data.content : '';
  const detail = Page === 'LoveDetail';
  const images = Array.isArray(data.imagesUrl) ? data.imagesUrl : [];
  const badge = Array.isArray(data.iconUrls) ? data.iconUrls[0] : undefined;
  const liked = Boolean(data.zan);
  return (
    <View testID={`love-card-${id}`}>
      <Pressable accessibilityLabel={`动态 ${content.slice(0, 20)}`} onPress={() => props.OnJump?.(data)} style={styles.card}>
        {props.HeardeShow ? (
          <View style={styles.header}>
            {props.avatar !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`头像 ${props.nickname ?? ''}`}
                onPress={own(() => {
                  if (Page !== 'UserHome') navigate('UserHome', { id: data.userId, pageName: Page });
                })}
              >
                <GrayscaleImage source={{ uri: avatarImgFilter(props.avatar) }} style={styles.avatar} />
              </Pressable>
            ) : null}
            <View style={styles.who}>
              <View style={styles.row}>
                <Text style={{ fontSize: 14, color: data.vip ? colors.brand_primary : colors.text_color }} numberOfLines={1}>
                  {props.nickname ?? ''}
                </Text>
                {badge ? <GrayscaleImage source={{ uri: badge }} style={styles.badge} /> : null}
              </View>
              <Text style={{ fontSize: 11, color: colors.text_color_secondary, marginTop: 2 }}>{DatePoor(data.createTime)}</Text>
            </View>
            {props.followStatusFlag ? (
              <Pressable accessibilityRole="button" accessibilityLabel={followText(props.followStatus)} onPress={own(() => props.OnFollow?.(data))}>
                <Text style={{ fontSize: 13, color: props.followStatus === 1 || props.followStatus === 2 ? colors.text_color_secondary : colors.brand_primary }}>
                  {followText(props.followStatus)}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View>
          <Text style={{ fontSize: 15, lineHeight: 22, color: colors.text_color }} numberOfLines={detail ? 100 : 5}>
            {content}
          </Text>
          {content.length > FOLD_LIMIT ? <Text style={[styles.fold, { color: colors.text_color }]}>{detail ? '' : FOLD_LABEL}</Text> : null}
        </View>
        <Media post={data} images={images} showAll={Boolean(props.showAllImg)} onPreview={(index) => props.onPreviewImg?.({ data, index })} />
        {data.tagId && Page !== 'StudyCircle' ? (
          <View style={[styles.tag, { backgroundColor: colors.border_color_split }]}>
            <Text style={{ fontSize: 12, color: colors.text_color_secondary }}># 书香门第</Text>
          </View>
        ) : null}
        {props.footerShow ? (
          <View style={styles.footer}>
            <Pressable
              style={styles.item}
              accessibilityRole="button"
              accessibilityLabel={liked ? '已点赞' : '点赞'}
              onPress={own(() => (liked ? props.OnJump?.(data) : props.OnZan?.(id)))}
            >
              <Icon name="heart" size={15} color={liked ? 'brand_primary' : 'text_color_secondary'} filled={liked} />
              <Text style={{ fontSize: 13, color: liked ? colors.brand_primary : colors.text_color_secondary }}>{data.zanNum > 0 ? data.zanNum : '点赞'}</Text>
            </Pressable>
            <Pressable style={styles.item} accessibilityRole="button" accessibilityLabel="评论" onPress={own(() => props.OnJump?.(data))}>
              <Icon name="message-circle" size={15} />
              <Text style={{ fontSize: 13, color: colors.text_color_secondary }}>{data.commentNum ? data.commentNum : '评论'}</Text>
            </Pressable>
            <Pressable style={styles.item} accessibilityRole="button" accessibilityLabel="分享" onPress={own(() => props.onShare?.(id, data))}>
              <Icon name="share-2" size={15} />
              <Text style={{ fontSize: 13, color: colors.text_color_secondary }}>分享</Text>
            </Pressable>
            <Pressable
              style={styles.slot}
              accessibilityRole="button"
              accessibilityLabel={props.DeleteShow ? '删除' : '空'}
              onPress={own(() => props.DeleteShow && setDeleting(true))}
            >
              {props.DeleteShow ? <Text style={{ fontSize: 13, color: colors.text_color_input }}>删除</Text> : null}
            </Pressable>
          </View>
        ) : null}
      </Pressable>
      {splitBar}
      <Dialog visible={deleting} animation="fade" onRequestClose={() => setDeleting(false)}>
        <ConfirmBox
          title="温馨提示"
          contents="删除后不可恢复，确定删除吗？"
          buttons={[
            { text: '取消', onPress: () => setDeleting(false) },
            {
              text: '我要删除',
              onPress: () => {
                props.OnCardDelete?.(id);
                setDeleting(false);
              },
            },
          ]}
        />
      </Dialog>
    </View>
  );
}

function Media({ post, images, showAll, onPreview }: { post: LifePost; images: string[]; showAll: boolean; onPreview: (index: number) => void }) {
  if (images.length === 0) return null;
  if (post.resourceType === 2) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="播放视频" onPress={own(() => onPreview(0))} style={styles.video}>
        <GrayscaleImage source={{ uri: imgFilter(images[0]) }} style={styles.videoImg} />
        <View style={styles.play} pointerEvents="none">
          <Icon name="play" size={20} color="#fff" filled />
        </View>
      </Pressable>
    );
  }
  if (post.resourceType !== 1) return null;
  if (images.length === 1) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="图片 1" onPress={own(() => onPreview(0))} style={styles.media}>
        <GrayscaleImage source={{ uri: imgFilter(images[0]) }} style={styles.single} />
      </Pressable>
    );
  }
  const shown = showAll ? images : images.slice(0, 3);
  const hidden = images.length - 3;
  return (
    <View style={[styles.media, styles.grid, showAll ? styles.wrap : null]}>
      {shown.map((uri, index) => (
        <Pressable key={`${index}-${uri}`} accessibilityRole="button" accessibilityLabel={`图片 ${index + 1}`} onPress={own(() => onPreview(index))} style={styles.cell}>
          <GrayscaleImage source={{ uri: imgFilter(uri) }} style={styles.cellImg} />
          {!showAll && index === 2 && hidden > 0 ? (
            <View style={styles.more} pointerEvents="none">
              <Text style={styles.moreText}>{`+ ${hidden}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  who: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 30, height: 14, marginLeft: 4 },
  fold: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#fff', fontSize: 15, lineHeight: 22 },
  media: { marginTop: 10 },
  single: { width: 230, height: 230, borderRadius: 4 },
  grid: { flexDirection: 'row', overflow: 'hidden' },
  wrap: { flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 2 },
  cellImg: { width: '100%', height: 113, borderRadius: 4 },
  more: { position: 'absolute', right: 2, bottom: 2, backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  moreText: { color: '#fff', fontSize: 12 },
  video: { marginTop: 10, width: 230, height: 360 },
  videoImg: { width: 230, height: 360, borderRadius: 4 },
  play: { position: 'absolute', left: 93, top: 158, width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  tag: { marginTop: 10, width: 80, borderRadius: 12, alignItems: 'center', paddingVertical: 3 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  slot: { width: 100, alignItems: 'flex-end', minHeight: 28, justifyContent: 'center' },
  split: { height: 10 },
  banner: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6, backgroundColor: '#fff' },
  bannerImg: { width: '100%', height: 120, borderRadius: 8 },
  bannerClose: { alignSelf: 'flex-end', paddingVertical: 6 },
});
