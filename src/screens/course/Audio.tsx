import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import Slider from '@react-native-community/slider';
import { defaultTheme } from '../../core/theme';

const colors = defaultTheme.colors;
import { formatTime, imgFilter } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { KpointsView } from './KpointsView';
import type { ChapterListInputs } from './playerTypes';
import { Icon, type IconName } from '../../components/Icon';

type Props = ChapterListInputs & {
  /** Seconds left of the sleep timer; -1 none. */
  newTiming: number;
  /** Sets the player's countdown back to none. */
  setNewTiming: (seconds: number) => void;
};

export const SPEEDS: Array<[string, number]> = [
  ['正常倍速', 1],
  ['1.25倍速', 1.25],
  ['1.5倍速', 1.5],
  ['1.75倍速', 1.75],
  ['2.0倍速', 2],
];

/** "倍速" at normal speed, else the speed and "x". */
export const speedLabel = (speed: number) => (speed === 1 ? '倍速' : `${speed}x`);

/** The sheet over a dimmed area; a tap on the area, "关闭" or the back button closes it. */
function Sheet({ visible, onClose, band, children }: { visible: boolean; onClose: () => void; band?: number; children: ReactNode }) {
  useEffect(() => {
    if (!visible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);
  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable accessibilityLabel="关闭弹层" onPress={onClose} style={band ? [styles.band, { height: band }] : styles.dim} />
        <View style={[styles.sheet, band ? styles.fill : null]}>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.closeBar}>
            <Text>关闭</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

function Choices({ title, rows, onPick }: { title: string; rows: Array<[string, number]>; onPick: (value: number) => void }) {
  return (
    <View>
      <Text style={styles.choiceTitle}>{title}</Text>
      {rows.map(([label, value]) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => onPick(value)} style={styles.choice}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function SpeedView({ onPick }: { onPick: (speed: number) => void }) {
  return <Choices title="倍速播放" rows={SPEEDS} onPick={onPick} />;
}

/** The timer lengths; "播完本集" is the rest of the chapter at the moment it is chosen. */
export function TimingView({ rest, onPick }: { rest: number; onPick: (seconds: number) => void }) {
  const rows: Array<[string, number]> = [
    ['15分钟', 900],
    ['30分钟', 1800],
    ['60分钟', 3600],
    ['播完本集', rest],
    ['不开启', -1],
  ];
  return <Choices title="定时播放" rows={rows} onPick={onPick} />;
}

/** The listening page: it shows the play state and changes it; the video page's player plays. */
export function Audio(props: Props) {
  const { course, playState, setPlayState, newTiming, setNewTiming } = props;
  const [chapters, setChapters] = useState(false);
  const [choice, setChoice] = useState<0 | 1 | 2>(0);
  const [dragging, setDragging] = useState<number | null>(null);
  if (!course || !playState) return null;
  const total = Math.max(0, Number(playState.total) || 0);
  const progress = dragging ?? Math.min(Number(playState.progress) || 0, total || Infinity);
  const closeChoice = () => setChoice(0);
  const cover = imgFilter(course.coverImagePath);

  return (
    <View style={styles.page}>
      {cover !== '' && <Picture source={{ uri: cover }} style={styles.cover} accessibilityLabel="课程封面" />}
      <Text accessibilityRole="header" style={[styles.course, { color: colors.heading_color }]}>
        {course.courseName}
      </Text>
      <Text style={[styles.chapter, { color: colors.text_color_secondary }]}>{playState.kpointName}</Text>
      <View style={styles.progress}>
        <Text style={styles.time}>{formatTime(progress)}</Text>
        <Slider
          accessibilityLabel="音频进度"
          style={styles.slider}
          minimumValue={0}
          maximumValue={total || 1}
          value={progress}
          minimumTrackTintColor={colors.brand_primary}
          thumbTintColor={colors.brand_primary}
          onValueChange={setDragging}
          onSlidingComplete={(value) => {
            setDragging(null);
            setPlayState({ ...playState, progressSeekTo: value });
          }}
        />
        <Text style={styles.time}>{formatTime(Math.max(0, total - progress))}</Text>
      </View>
      <View style={styles.controls}>
        <Control label={newTiming === -1 ? '定时' : formatTime(newTiming)} a11y="定时" icon="alarm-clock" onPress={() => setChoice(2)} />
        <Control label={speedLabel(Number(playState.setSpeed) || 1)} a11y="倍速" icon="gauge" onPress={() => setChoice(1)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playState.isPlay ? '暂停' : '播放'}
          onPress={() => setPlayState({ ...playState, isPlay: !playState.isPlay })}
          style={[styles.play, { backgroundColor: colors.brand_primary }]}
        >
          <Icon name={playState.isPlay ? 'pause' : 'play'} size={24} color="#fff" filled />
        </Pressable>
        <Control label="文稿" a11y="文稿" icon="file-text" disabled />
        <Control label="章节" a11y="章节" icon="list" onPress={() => setChapters(true)} />
      </View>
      <Sheet visible={chapters} onClose={() => setChapters(false)} band={200}>
        <View style={styles.listBox}>
          <KpointsView
            kpoints={props.kpoints}
            course={course}
            playState={playState}
            onSortKpoints={props.onSortKpoints}
            setPlayState={setPlayState}
            onGetKpoints={props.onGetKpoints}
            setShowData={props.setShowData}
          />
        </View>
      </Sheet>
      <Sheet visible={choice !== 0} onClose={closeChoice}>
        {choice === 1 && (
          <SpeedView
            onPick={(speed) => {
              closeChoice();
              setPlayState({ ...playState, setSpeed: speed });
            }}
          />
        )}
        {choice === 2 && (
          <TimingView
            rest={Math.max(0, Math.floor(total - (Number(playState.progress) || 0)))}
            onPick={(seconds) => {
              closeChoice();
              setPlayState({ ...playState, timing: seconds });
              if (seconds === -1) setNewTiming(-1);
            }}
          />
        )}
      </Sheet>
    </View>
  );
}

function Control({ label, a11y, icon, onPress, disabled }: { label: string; a11y: string; icon: IconName; onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={a11y} accessibilityState={{ disabled: !!disabled }} disabled={disabled} onPress={onPress} style={styles.control}>
      <Icon name={icon} size={20} color={disabled ? 'text_color_secondary2' : 'text_color'} />
      <Text style={[styles.controlLabel, { color: disabled ? colors.text_color_secondary2 : colors.text_color_secondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 24 },
  cover: { width: 230, height: 130, borderRadius: 6 },
  course: { fontSize: 17, fontWeight: 'bold', marginTop: 18, paddingHorizontal: 20, textAlign: 'center' },
  chapter: { fontSize: 13, marginTop: 8, paddingHorizontal: 20, textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, marginTop: 24 },
  slider: { flex: 1, height: 30 },
  time: { fontSize: 11, color: '#999', width: 44, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 20, paddingHorizontal: 10 },
  control: { alignItems: 'center', minWidth: 44 },
  controlLabel: { fontSize: 11, marginTop: 4 },
  play: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  sheetRoot: { flex: 1 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  band: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff' },
  fill: { flex: 1 },
  listBox: { flex: 1 },
  choiceTitle: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', paddingVertical: 14 },
  choice: { paddingVertical: 14, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  closeBar: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 6, borderColor: '#f5f5f5' },
});
