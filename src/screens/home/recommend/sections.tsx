/*
 * Draws the blocks of the home recommend page from props; the sections send no requests for their
 * data. Sections built on a list return null when it is empty, so no heading stands over nothing.
 * Taps reach the page through a plain callback or through the shared actions object, where
 * withLogin wraps a navigate call so that the route opens after the login check. Because the
 * sections are wrapped in memo, which compares props by identity, arrays, callbacks and the
 * actions object must keep their references between renders to spare a redraw. The one piece of
 * state kept here is the title choice in useSelectedTitles, a boolean of the kind that the chapter
 * and course blocks take as `selected`.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { Banner, ChapterBarItem, ImageTag, ShortVideoItem, TodayChapter } from '../../../api/homeContent';
import { GrayscaleImage } from '../../../components/GrayscaleImage';
import { h5Link } from '../../../core/jump';
import { settings } from '../../../platform/settings';
import { loadStorage } from '../../../core/storage';
import { useTheme } from '../../../core/theme';
import { countOf, imgFilter, toTenThousandUnit } from '../../../core/utils/format';
import { CampCard, type CampRecord } from '../cards/CampCard';
import { CourseIndex, type BannerRecord, type CourseRecord } from '../cards/CourseIndex';
import { SwiperBox } from '../../../components/SwiperBox';
import { useRevealed } from '../../../components/useRevealed';
import { LiveRow, type LiveRowRecord } from '../LiveRow';
import { SectionBlock } from './SectionBlock';

/**
 * In React Native, requiring a bundled image gives a number, which is the type TopicRow takes for
 * its picture. The paths must stay literal strings so that the bundler can find the files.
 */
const growUp = require('../../../assets/images/home/grow_up.png');
const childrenArea = require('../../../assets/images/home/childrenArea.png');
const distinguishedFamilies = require('../../../assets/images/home/distinguishedFamilies.png');

// Each section redraws only when its own props change: the page redraws for its pop-up, its
// pull-to-refresh and the navigators around it, and a section's cards are most of the page.

/** Where the taps of the page lead; the page decides about login. */
export type RecommendActions = {
  /** Runs `go` when logged in, otherwise sends the user to login and back through "Welcome". */
  withLogin: (go: () => void) => void;
  /**
   * Does no login check by itself; a caller that needs one passes the call inside withLogin. Name
   * and params are loosely typed, so the compiler won't catch a misspelt route or parameter.
   */
  navigate: (name: string, params?: Record<string, unknown>) => void;
};

/**
 * Sizes the slides from the window width, so a rotation or resize recalculates them. The swiper
 * pages by the full width while the picture inside is narrower, which leaves a margin at both
 * sides.
 */
export const BannerSection = memo(function BannerSection({ banners, onPress }: { banners: Banner[]; onPress: (banner: Banner) => void }) {
  const { width } = useWindowDimensions();
  // The 28 is the slide style's horizontal padding of 14 taken twice, so the two must change
  // together. A 390 wide window gives a 362 wide picture, 115.84 high.
  const slide = width - 28;
  // Comes after the hook, since React needs the same hooks in the same order whether or not there
  // are banners.
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners}>
      <SwiperBox
        testID="home-banners"
        data={banners}
        width={width}
        height={slide * 0.32}
        renderSlide={(banner, i) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`轮播图 ${i + 1}`} style={styles.slide} onPress={() => onPress(banner)}>
            <GrayscaleImage source={{ uri: imgFilter(banner.imgUrl) }} style={{ width: slide, height: slide * 0.32, borderRadius: 8 }} resizeMode="stretch" />
          </Pressable>
        )}
      />
    </View>
  );
});

/** `imagesOrder` below 5: an icon with name and text; above 4: a text chip; none: an empty cell. */
export function tagKind(tag: ImageTag): 'icon' | 'chip' | 'empty' {
  const order = tag.imagesOrder;
  // Null needs its own test because Number(null) is 0, which would count as an icon. Text that
  // isn't a number, such as 'abc', converts to NaN and also gives an empty cell.
  if (order === undefined || order === null || Number.isNaN(Number(order))) return 'empty';
  // The order may arrive as a number or as numeric text: '4' gives an icon and '5' a chip.
  return Number(order) < 5 ? 'icon' : 'chip';
}

/**
 * Lays the tags out four to a row in the order given, since a cell is a quarter of the grid's
 * width. Six tags fill one row and half of the next.
 */
export const KingKongSection = memo(function KingKongSection({ tags, onPress }: { tags: ImageTag[]; onPress: (tag: ImageTag) => void }) {
  const { theme } = useTheme();
  if (tags.length === 0) return null;
  return (
    <View style={styles.grid} testID="home-tags">
      {tags.map((tag, i) => {
        const kind = tagKind(tag);
        // The outer cell is drawn even for an empty tag, so the tags after it keep their columns.
        // The index in the key keeps keys unique when two tags share an id.
        return (
          <View key={`${tag.id}-${i}`} style={styles.cell}>
            {kind === 'icon' ? (
              <Pressable accessibilityRole="button" accessibilityLabel={tag.imagesName} testID={`tag-icon-${tag.id}`} style={styles.iconTag} onPress={() => onPress(tag)}>
                <GrayscaleImage source={{ uri: imgFilter(tag.imgUrl) }} style={styles.icon} />
                <Text numberOfLines={1} style={[styles.tagName, { color: theme.colors.heading_color }]}>
                  {tag.imagesName}
                </Text>
                <Text numberOfLines={1} style={[styles.tagDesc, { color: theme.colors.text_color_secondary }]}>
                  {tag.imagesDesc}
                </Text>
              </Pressable>
            ) : kind === 'chip' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tag.imagesName}
                testID={`tag-chip-${tag.id}`}
                style={[styles.chip, { backgroundColor: theme.colors.btn_bg_5 }]}
                onPress={() => onPress(tag)}
              >
                <Text numberOfLines={1} style={[styles.chipText, { color: theme.colors.text_color }]}>
                  {tag.imagesName}
                </Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * Has no empty case of its own: the picture is a required string, so the caller decides whether to
 * mount it. The gift value of useRecommendData fits this, being undefined while the gift flag is
 * off or no picture is known.
 */
export const NewUserPackSection = memo(function NewUserPackSection({ picture, onPress }: { picture: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="新人礼包" testID="home-gift" style={styles.gift} onPress={onPress}>
      <GrayscaleImage source={{ uri: imgFilter(picture) }} style={styles.giftImage} resizeMode="stretch" />
    </Pressable>
  );
});

/**
 * Lays out one line of the topic block: picture, two single-line texts, arrow. The text column
 * takes the free width, which pushes the arrow to the right edge and cuts long texts short instead
 * of wrapping them.
 */
function TopicRow({ picture, name, text, onPress }: { picture: number; name: string; text: string; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={styles.topicRow} onPress={onPress}>
      <GrayscaleImage source={picture} style={styles.topicPicture} />
      <View style={styles.topicBody}>
        <Text numberOfLines={1} style={[styles.topicName, { color: theme.colors.heading_color }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.topicText, { color: theme.colors.text_color_secondary }]}>
          {text}
        </Text>
      </View>
      <Text style={{ color: theme.colors.brand_primary }}> &gt; </Text>
    </Pressable>
  );
}

/**
 * The chapter must be present, as its fields are read without a check; a caller holding an
 * undefined topic has to leave the whole block out. The growth card row navigates directly, while
 * the other two hand withLogin a function, so their navigation waits until withLogin runs it.
 */
export const EducationArea = memo(function EducationArea({ chapter, growthCard, actions }: { chapter: TodayChapter; growthCard: boolean; actions: RecommendActions }) {
  return (
    <SectionBlock title="养育专题" testID="home-topic">
      {growthCard ? (
        <TopicRow
          picture={growUp}
          name="680幸福家庭成长卡"
          text="每天三分钟，科学育儿一点通"
          onPress={() => actions.navigate('CourseDetail', { id: settings.growthCardCourseId })}
        />
      ) : null}
      <TopicRow
        picture={childrenArea}
        name="0-18岁孩子专区"
        text="做一位懂孩子、知方法的父母，让孩子..."
        onPress={() => actions.withLogin(() => actions.navigate('WebComponent', { url: h5Link.yearsOld }))}
      />
      <TopicRow
        picture={distinguishedFamilies}
        name={chapter.courseName}
        text={chapter.objectName}
        onPress={() =>
          actions.withLogin(() => actions.navigate('ColumnDetails', { courseId: chapter.courseId, columnId: chapter.columnId }))
        }
      />
    </SectionBlock>
  );
});

/**
 * Both callbacks are called as they come, without withLogin, so any login check belongs to whoever
 * supplies them. The live id serves as the key and must be unique within the list.
 */
export const LiveSection = memo(function LiveSection({ lives, onMore, onPress }: { lives: LiveRowRecord[]; onMore: () => void; onPress: (live: LiveRowRecord) => void }) {
  if (lives.length === 0) return null;
  return (
    <SectionBlock title="直播" onMore={onMore} testID="home-lives">
      {lives.map((live) => (
        <LiveRow key={live.liveId} live={live} onPress={() => onPress(live)} />
      ))}
    </SectionBlock>
  );
});

/** The feed asks for at most this many; a full strip ends with a "查看更多" tile. */
export const SHORT_VIDEO_LIMIT = 8;

/**
 * The closing tile appears when the count equals the limit: 8 videos show it, 7 do not.
 * useRecommendData sends the same constant as its request limit, so changing it moves the request
 * and the tile together.
 */
export const ShortVideoSection = memo(function ShortVideoSection({ videos, actions }: { videos: ShortVideoItem[]; actions: RecommendActions }) {
  const { theme } = useTheme();
  if (videos.length === 0) return null;
  return (
    <SectionBlock
      title="短视频"
      testID="home-videos"
      onMore={() => actions.withLogin(() => actions.navigate('ShortVideo', { id: '' }))}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {videos.map((video) => (
          <Pressable
            key={video.videoId}
            accessibilityRole="button"
            accessibilityLabel={`短视频 ${video.text}`}
            style={styles.video}
            onPress={() => actions.withLogin(() => actions.navigate('ShortVideo', { id: video.videoId }))}
          >
            <GrayscaleImage source={{ uri: imgFilter(video.images) }} style={styles.videoImage} resizeMode="cover" />
            <Text numberOfLines={2} style={[styles.videoText, { color: theme.colors.heading_color }]}>
              {video.text}
            </Text>
            <Text style={[styles.count, { color: theme.colors.text_color_secondary }]}>{`播放量${toTenThousandUnit(countOf(video.playNum))}`}</Text>
          </Pressable>
        ))}
        {videos.length === SHORT_VIDEO_LIMIT ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多短视频"
            testID="home-videos-more-tile"
            style={styles.moreTile}
            onPress={() => actions.withLogin(() => actions.navigate('ShortVideo'))}
          >
            <Text style={styles.moreTileText}>查看更多</Text>
            <Text style={styles.moreTileText}>&gt;</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SectionBlock>
  );
});

/**
 * Passes a card nothing but its record, so the heading button is the only tap handled from here.
 */
export const CampSection = memo(function CampSection({ camps, onMore }: { camps: CampRecord[]; onMore: () => void }) {
  if (camps.length === 0) return null;
  return (
    <SectionBlock title="特训营" onMore={onMore} testID="home-camps">
      {camps.map((camp) => (
        <CampCard key={camp.id} data={camp} />
      ))}
    </SectionBlock>
  );
});

/**
 * "精选" titles once personalised recommendation is off: read when first shown and
 * on every change of `deps`; once true it stays true.
 */
export function useSelectedTitles(deps: unknown): boolean {
  // Starts false, so the ordinary titles show until the stored value has been read.
  const [selected, setSelected] = useState(false);
  // The value is compared by identity as the effect's single dependency. An array or object built
  // anew during render would therefore start another storage read after each render.
  useEffect(() => {
    let alive = true;
    // A falsy value sets nothing, which is why a later read cannot turn the titles back.
    void loadStorage('isRecommendation').then((value) => {
      if (alive && value) setSelected(true);
    });
    // Each run has its own alive flag. When `deps` changes or the component unmounts, the pending
    // read of the old run is ignored, while a newer run still counts.
    return () => {
      alive = false;
    };
  }, [deps]);
  return selected;
}

/**
 * A tap opens the player with the course id and the chapter's position in it, after withLogin. The
 * key joins both with the index, so a chapter listed twice doesn't clash.
 */
export const ChapterRecommend = memo(function ChapterRecommend({
  chapters,
  selected,
  actions,
  OnSlide,
}: {
  chapters: ChapterBarItem[];
  selected: boolean;
  actions: RecommendActions;
  OnSlide: (y: number) => void;
}) {
  const { theme } = useTheme();
  if (chapters.length === 0) return null;
  // The reported y is measured from the block's direct parent, so it equals a scroll offset only
  // if that parent starts at the top of the scrolled content. It is reported again when the layout
  // changes, for instance when a section above grows, and not at all while the list is empty.
  return (
    <SectionBlock title={selected ? '精选章节' : '章节推荐'} testID="home-chapters" onLayout={(e: LayoutChangeEvent) => OnSlide(e.nativeEvent.layout.y)}>
      {chapters.map((chapter, i) => (
        <Pressable
          key={`${chapter.courseId}-${chapter.kpointPosition}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`章节 ${chapter.kpointName}`}
          style={styles.chapter}
          onPress={() => actions.withLogin(() => actions.navigate('CoursePlay', { id: chapter.courseId, index: chapter.kpointPosition }))}
        >
          <GrayscaleImage source={{ uri: imgFilter(chapter.imagesUrl) }} style={styles.chapterImage} />
          <View style={styles.chapterBody}>
            <Text numberOfLines={2} style={[styles.chapterName, { color: theme.colors.heading_color }]}>
              {chapter.kpointName}
            </Text>
            <Text style={[styles.count, { color: theme.colors.text_color_secondary }]}>{`播放量${countOf(chapter.playNum)}`}</Text>
          </View>
        </Pressable>
      ))}
    </SectionBlock>
  );
});

/**
 * One shared array gives the cards the same swiper reference on each render, where a literal in
 * the JSX would be a new one each time.
 */
const NO_SWIPER: readonly BannerRecord[] = [];

/** The course list starts below the fold: its first cards come with the page, the rest a frame later. */
const FIRST_COURSES = 2;

export const CourseRecommend = memo(function CourseRecommend({ courses, selected, onMore }: { courses: CourseRecord[]; selected: boolean; onMore: () => void }) {
  // The result is the end of the slice below: with 10 courses and a value of 2, the cards at index
  // 0 and 1 are drawn. The hook is called before the empty check so that the hook order stays
  // fixed.
  const shown = useRevealed(courses.length, FIRST_COURSES);
  if (courses.length === 0) return null;
  return (
    <SectionBlock title={selected ? '精选课程' : '课程推荐'} onMore={onMore} testID="home-courses">
      {courses.slice(0, shown).map((course) => (
        <CourseIndex key={course.courseId} data={course} swiper={NO_SWIPER} Page="Home" />
      ))}
    </SectionBlock>
  );
});

/**
 * Knows two states only: the loading text shows whenever `finished` is false, whether or not a
 * request is running.
 */
export const LoadingFooter = memo(function LoadingFooter({ finished }: { finished: boolean }) {
  const { theme } = useTheme();
  return (
    <Text testID="home-footer" style={[styles.footer, { color: theme.colors.text_color_secondary }]}>
      {finished ? '已加载全部课程~' : '加载中...'}
    </Text>
  );
});

/**
 * Some sizes depend on each other. The "more" tile repeats the 134 by 76 of the video picture so
 * that they line up in the strip, and the video text has the same 134 width. A chip is 78 wide,
 * which fits the 90 wide cell of a 360 wide grid.
 */
const styles = StyleSheet.create({
  banners: { marginTop: 8 },
  slide: { paddingHorizontal: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '25%', alignItems: 'center', marginVertical: 6 },
  iconTag: { alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20 },
  tagName: { fontSize: 13, marginTop: 4 },
  tagDesc: { fontSize: 11, marginTop: 2 },
  chip: { width: 78, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13 },
  gift: { marginHorizontal: 10, marginTop: 10 },
  giftImage: { width: '100%', height: 76, borderRadius: 8 },
  topicRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  topicPicture: { width: 60, height: 60, borderRadius: 6 },
  topicBody: { flex: 1, marginLeft: 10 },
  topicName: { fontSize: 15, fontWeight: '600' },
  topicText: { fontSize: 12, marginTop: 6 },
  video: { width: 134, marginRight: 10, marginBottom: 6 },
  videoImage: { width: 134, height: 76, borderRadius: 6 },
  videoText: { width: 134, fontSize: 13, lineHeight: 18, marginTop: 6 },
  count: { fontSize: 12, marginTop: 4 },
  moreTile: { width: 134, height: 76, borderRadius: 6, backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  moreTileText: { color: '#fff', fontSize: 13 },
  chapter: { flexDirection: 'row', paddingVertical: 8 },
  chapterImage: { width: 134, height: 76, borderRadius: 6 },
  chapterBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  chapterName: { fontSize: 15, lineHeight: 21 },
  footer: { textAlign: 'center', fontSize: 13, paddingVertical: 16 },
});
