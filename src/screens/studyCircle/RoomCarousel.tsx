/*
 * Draws the circle's voice rooms as self-turning full-width slides and decides what a press on
 * each one means. RoomCarousel hands the rooms to SwiperBox, which gets a RoomCard for each slide;
 * the card reads the room's status to choose between entering, booking and doing nothing. Presses
 * go back through onEnter and onBook, so no request is sent from here. joinOf is exported for the
 * code that enters the room, so that host and guest are told apart by the same flag there as on
 * the card.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import type { StudyCircleRoom } from '../../api/studyCircle';
import { SwiperBox } from '../../components/SwiperBox';
import type { RoomJoin } from '../../components/useRoomEntry';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, isFlag } from '../../core/utils/format';
import { Picture } from '../../platform/picture';

const colors = defaultTheme.colors;
/**
 * Used both for the swiper and for the card style, so a card fills its slide exactly; change the
 * height here and not in one of the two places.
 */
export const CAROUSEL_HEIGHT = 160;
export const CAROUSEL_TURN_MS = 4000;

/**
 * Room fields arrive unchecked from the server. Anything but a string or number becomes an empty
 * string, so a missing liveName leaves a blank title and not the word "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A host enters (and so starts) his own room; everyone else joins. */
export const joinOf = (room: StudyCircleRoom): RoomJoin => (isFlag(room.whetherCompere, 1) ? 'start' : 'join');

/** The pill of an announced room: the host's start, or the reader's booking. */
export const pillText = (room: StudyCircleRoom) => (isFlag(room.whetherCompere, 1) ? '立即开播' : room.reserved === true ? '已预约' : '预约');

/**
 * onEnter receives live rooms from anybody and announced rooms from their host. onBook receives
 * announced rooms from everyone else, for booking and cancelling alike; the receiver tells the two
 * apart by room.reserved.
 */
type Props = {
  rooms: readonly StudyCircleRoom[];
  onEnter: (room: StudyCircleRoom) => void;
  onBook: (room: StudyCircleRoom) => void;
};

/** The circle's voice rooms, one card a slide, turning by themselves. */
export function RoomCarousel({ rooms, onEnter, onBook }: Props) {
  // A slide is as wide as the window and the card 40 less, which leaves room for its margin of 20
  // on either side: a 390 wide window gives a 350 wide card.
  const { width } = useWindowDimensions();
  return (
    <SwiperBox
      data={rooms}
      width={width}
      height={CAROUSEL_HEIGHT}
      interval={CAROUSEL_TURN_MS}
      testID="circle-rooms"
      renderSlide={(room) => <RoomCard room={room} width={width - 40} onEnter={onEnter} onBook={onBook} />}
    />
  );
}

/**
 * Wraps the handler of a button lying inside the pressable card, so the press does not bubble on
 * and run the card's own onPress as well. The event and its method are optional because a press
 * can be fired without an event, as the tests do.
 */
const own = (fn: () => void) => (e?: GestureResponderEvent) => {
  e?.stopPropagation?.();
  fn();
};

function RoomCard({ room, width, onEnter, onBook }: { room: StudyCircleRoom; width: number; onEnter: Props['onEnter']; onBook: Props['onBook'] }) {
  // Status 1 is live and 0 is announced. With any other status both are false: the card shows
  // neither the pill nor the enter link, and pressing it does nothing.
  const live = isFlag(room.status, 1);
  const announced = isFlag(room.status, 0);
  // Entries that are not strings are dropped before drawing, and a missing list gives no faces.
  const faces = Array.isArray(room.userAvatars) ? room.userAvatars.filter((a) => typeof a === 'string') : [];
  const name = textOf(room.liveName);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`聊天室 ${name}`} style={[styles.card, { width }]} onPress={() => live && onEnter(room)}>
      <Picture source={{ uri: imgFilter(textOf(room.backImage)) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.line}>
        <Picture source={{ uri: avatarImgFilter(textOf(room.avatar)) }} style={styles.host} />
        <Text style={[styles.light, styles.fill]} numberOfLines={1}>
          {textOf(room.nickName)}
        </Text>
        {announced ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${pillText(room)} ${name}`}
            style={styles.pill}
            onPress={own(() => (isFlag(room.whetherCompere, 1) ? onEnter(room) : onBook(room)))}
          >
            <Text style={styles.pillText}>{pillText(room)}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.line}>
        {faces.map((uri, i) => (
          <Picture key={i} source={{ uri: avatarImgFilter(uri) }} style={[styles.face, i > 0 ? styles.overlap : null]} />
        ))}
        <Text style={[styles.light, styles.fill, styles.online]} numberOfLines={1}>
          {textOf(room.onlineMsg)}
        </Text>
        {live ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`点击进入 ${name}`} onPress={own(() => onEnter(room))}>
            <Text style={styles.light}>点击进入 &gt;</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Each face after the first moves 8 to the left over its neighbour, so three faces of 24 take 24 +
 * 16 + 16 = 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { height: CAROUSEL_HEIGHT, marginHorizontal: 20, borderRadius: 10, overflow: 'hidden', padding: 12, justifyContent: 'space-between', backgroundColor: '#556' },
  line: { flexDirection: 'row', alignItems: 'center' },
  host: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  light: { color: '#fff', fontSize: 12 },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  pill: { paddingHorizontal: 12, height: 26, borderRadius: 13, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  pillText: { color: '#fff', fontSize: 12 },
  face: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#fff' },
  overlap: { marginLeft: -8 },
  online: { marginLeft: 6 },
});
