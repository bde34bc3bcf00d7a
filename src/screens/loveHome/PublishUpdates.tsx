/*
 * Shows a full-screen composer for one post and sends it to one of two release calls, chosen by
 * the type prop. State starts empty, is filled once from a stored draft, and is then changed by
 * typing, by the two upload helpers and by deleting tiles. The media kind ties it together: it
 * decides what the add tile offers, which tiles are drawn, how the draft is stored and whether a
 * cover must be uploaded before the release call. The host owns visibility, so closing,
 * discarding, saving and a successful publication each end by asking it to hide the composer.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { Releaselife, ReleaseUserkid } from '../../api/life';
import { ActionSheet } from '../../components/ActionSheet';
import { ConfirmBox, Dialog } from '../../components/Dialog';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { UploadImg, uploadToStorage, type UploadImgHandle } from '../../components/UploadImg';
import { UploadVideo, type UploadedVideo, type UploadVideoHandle } from '../../components/UploadVideo';
import { useLater } from '../../components/useLater';
import { loadStorage, removeStorage, saveStorage } from '../../core/storage';
import { defaultTheme } from '../../core/theme';
import { img400Filter } from '../../core/utils/format';
import { noFocusRing } from '../../platform/focusRing';
import { AliVideoPlayer } from '../course/player/AliVideoPlayer';
import { PicturePages } from './Preview';
import { Icon } from '../../components/Icon';

/**
 * Counted as string length, that is UTF-16 units: a common Chinese character takes one, many emoji
 * take two or more.
 */
export const MAX_TEXT = 2000;
export const MAX_PICTURES = 9;
/**
 * Shown in the busy dialog while no failure message is set.
 */
const BUSY = '发布中...';
/**
 * How long a failure message stays up; publishing is refused until it is gone, because busy is
 * still set.
 */
const FAILURE_MS = 2000;
/**
 * Gap between storing the tapped index and showing the viewer, so the viewer opens with the index
 * already in state.
 */
const VIEWER_DELAY_MS = 100;

/**
 * 'All' means no medium has been settled yet, so both are still on offer; it does not mean a mix
 * of the two.
 */
export type MediaKind = 'All' | 'Photo' | 'Video';
type NoVideo = Record<string, never>;
type HeldVideo = UploadedVideo | NoVideo;
/**
 * The empty object stands for "no video" in state and in a stored draft alike; hasVideo tells the
 * two cases apart by counting keys.
 */
const NO_VIDEO: NoVideo = {};

/**
 * The author a composer was opened for, held while it stays open: an expired login that
 * clears the user must not unmount it with the text being written.
 */
export function useComposerAuthor(open: boolean, userId: string | undefined): string | undefined {
  // Setting state during render is allowed here because it settles at once: the next render
  // computes the same author as the one held, so the condition below is false.
  const [held, setHeld] = useState<string | undefined>(undefined);
  // The first non-empty id seen while open wins. Opened with "u1", it keeps returning "u1" after
  // userId turns undefined or changes; closing gives undefined, which also clears the held id, so
  // the next opening takes the id current then. An empty string counts as no user.
  const author = open ? (held ?? (userId || undefined)) : undefined;
  if (author !== held) setHeld(author);
  return author;
}

/** The draft of one kind as the key-value store keeps it. */
export type Draft = { Type: MediaKind; content: string; ImgList: string[] | HeldVideo };

/**
 * Publish drives visibility and is only read here; the composer never hides itself but calls
 * getPublish(false) and relies on the host to pass the new value back.
 */
export type PublishUpdatesProps = {
  Publish: boolean;
  getPublish: (shown: boolean) => void;
  /** "Life": a record in a child's archive; anything else a family-life post. */
  type: string;
  /**
   * Sent only with an archive record, where a missing id goes out as an empty string.
   */
  kidId?: string;
  /**
   * Sent only with a family-life post, as false when absent; when true it also shows the tag under
   * the input.
   */
  whetherStudyCircle?: boolean;
  /**
   * Called after an answer with status 200, when the fields have been reset and just before the
   * host is asked to hide the composer.
   */
  Success: () => void;
  /** The host's navigation props; not read. */
  route?: unknown;
};

/** The draft key of a kind: one for all children's archives, one for the square and the study circle. */
export const draftKey = (type: string): string => (type === 'Life' ? 'ChildLife' : 'Square');

/**
 * A text of 5 leaves 1995 and one of 2000 leaves 0. Longer text also gives 0 rather than a
 * negative count, which matters because restored draft text is not cut to the limit.
 */
const remainingOf = (text: string): number => (text.length < MAX_TEXT ? MAX_TEXT - text.length : 0);

/**
 * Counts keys instead of comparing with NO_VIDEO, since an empty object read back from storage is
 * a different object.
 */
const hasVideo = (video: HeldVideo): video is UploadedVideo => Object.keys(video).length > 0;

/**
 * All or nothing: unless the three fields are all strings the result is "no video", so code past
 * hasVideo can use each of them without a check. Extra fields in the stored value are left behind.
 */
function asVideo(value: unknown): HeldVideo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return NO_VIDEO;
  const { ImgUrl, videoId, file } = value as Record<string, unknown>;
  return typeof ImgUrl === 'string' && typeof videoId === 'string' && typeof file === 'string' ? { ImgUrl, videoId, file } : NO_VIDEO;
}

/** What a stored draft brings back; a malformed one brings back what of it can be read. */
export function restoredDraft(value: unknown): { text?: string; kind?: MediaKind; pictures?: string[]; video?: HeldVideo } {
  if (!value || typeof value !== 'object') return {};
  // Each field is typed unknown because the value comes from storage; nothing below is used before
  // its own type check.
  const draft = value as Partial<Record<keyof Draft, unknown>>;
  const out: ReturnType<typeof restoredDraft> = {};
  if (typeof draft.content === 'string') out.text = draft.content;
  // Without a media field the kind stays unset, and the composer keeps its initial 'All' while the
  // text is still restored.
  if (draft.ImgList !== undefined && draft.ImgList !== null) {
    if (draft.Type === 'Photo') {
      // Entries that are not strings are skipped; if none remain the kind falls back to 'All', so
      // a draft marked Photo does not open as a picture post without pictures.
      const pictures = Array.isArray(draft.ImgList) ? draft.ImgList.filter((p): p is string => typeof p === 'string') : [];
      Object.assign(out, { pictures, kind: pictures.length ? 'Photo' : 'All' });
    } else {
      // Takes drafts of kind 'All' as well as 'Video'. A text-only draft stores an empty object
      // here, which asVideo turns into "no video" and the next line into kind 'All'.
      const video = asVideo(draft.ImgList);
      Object.assign(out, { video, kind: hasVideo(video) ? 'Video' : 'All' });
    }
  }
  return out;
}

/** The object name of a video's cover: unique enough per user and moment. */
const coverName = () => `you_name${Date.now()}${Math.floor(Math.random() * 100)}1Img.jpg`;

const colors = defaultTheme.colors;

/**
 * The composer of a life post or an archive record: a text with up to nine pictures or one
 * video, kept as a draft of its kind on request, and published with the cover uploaded first.
 */
export function PublishUpdates({ Publish, getPublish, type, kidId, whetherStudyCircle, Success }: PublishUpdatesProps) {
  const life = type === 'Life';
  // Used for reading, saving and removing the draft, so all archive records share one slot
  // whatever the kidId.
  const key = draftKey(type);
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const [kind, setKind] = useState<MediaKind>('All');
  const [pictures, setPictures] = useState<string[]>([]);
  // At most one video is held, and the add tile disappears while it is there.
  const [video, setVideo] = useState<HeldVideo>(NO_VIDEO);
  const [viewerIndex, setViewerIndex] = useState(0);
  // Three states in one: null is idle, an empty message is a publication under way, shown with a
  // spinner, and a non-empty message is a failure being displayed without one.
  const [busy, setBusy] = useState<{ message: string } | null>(null);
  const [draftDialog, setDraftDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [viewer, setViewer] = useState(false);
  const uploadImg = useRef<UploadImgHandle>(null);
  const uploadVideo = useRef<UploadVideoHandle>(null);
  // Checked after each await that is followed by state changes, so an answer that arrives after
  // unmounting does not touch the state or call the host.
  const alive = useRef(true);
  const later = useLater();

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as strict mode does in development; the flag would otherwise
    // stay false.
    alive.current = true;
    // The draft of this kind is read once, when the composer is made.
    void loadStorage<unknown>(key).then((stored) => {
      if (!alive.current) return;
      const draft = restoredDraft(stored);
      // Each part is applied on its own, so a draft whose media cannot be read still brings back
      // its text.
      if (draft.text !== undefined) setText(draft.text);
      if (draft.pictures) setPictures(draft.pictures);
      if (draft.video) setVideo(draft.video);
      if (draft.kind) setKind(draft.kind);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per composer
  }, []);

  // The add tile goes away with a video or with nine pictures, and comes back when a deletion
  // makes room.
  const addShown = !hasVideo(video) && pictures.length < MAX_PICTURES;
  const remaining = remainingOf(text);

  // Clears the composition only. The stored draft, the busy state and the dialogs are left to the
  // callers.
  const reset = () => {
    setOpen(false);
    setText('');
    setPictures([]);
    setVideo(NO_VIDEO);
    setKind('All');
    setViewerIndex(0);
  };

  // Passes the number of free places: with 4 pictures held, 5 more may be picked.
  const pickPictures = () => uploadImg.current?.OnUpdateImg(MAX_PICTURES - pictures.length);
  const pickVideo = () => uploadVideo.current?.OnUpdateVideo();

  // The sheet asks for the medium while none is settled, and again when the kind is Photo but no
  // picture is held, as after a failed upload. With pictures present the picker opens directly,
  // since a video is no longer a choice.
  const onAdd = () => {
    if (kind === 'All' || (kind === 'Photo' && pictures.length === 0)) setSheet(true);
    else if (kind === 'Photo') pickPictures();
    else if (!hasVideo(video)) pickVideo();
  };

  // Pictures and a video never mix: an upload that ends after the other kind was chosen is dropped.
  const onPictures = (paths: string[]) => {
    // The append below works on the list held at that moment and cuts it at nine, because the free
    // places were counted when the picker opened: 7 held and 4 arriving give 9, and the last 2 are
    // dropped.
    if (kind === 'Video') return;
    // A failed upload reports nothing to add, yet the composition is a picture one from then on.
    setPictures((held) => [...held, ...paths].slice(0, MAX_PICTURES));
    setKind('Photo');
  };
  const onVideo = (uploaded: UploadedVideo) => {
    if (kind === 'Photo') return;
    // Replaces the held video instead of adding to it.
    setVideo(uploaded);
    setKind('Video');
  };

  const openViewer = (index: number) => {
    setViewerIndex(index);
    later(() => setViewer(true), VIEWER_DELAY_MS);
  };

  // The index matters for pictures only. Deleting the last one returns the kind to 'All', which
  // offers both media again. The viewer index is pulled back into range: with 3 pictures and index
  // 2, one deletion leaves 2 pictures and index 1.
  const DeleteImg = (index: number) => {
    if (kind === 'Photo') {
      const left = pictures.filter((_, i) => i !== index);
      setPictures(left);
      if (left.length === 0) setKind('All');
      setViewerIndex((at) => Math.min(at, Math.max(0, left.length - 1)));
    } else {
      setVideo(NO_VIDEO);
      setKind('All');
    }
  };

  // Serves both the close button and the modal's close request. Any text, picture or video brings
  // up the draft question first; an empty composer closes straight away.
  const onClose = () => {
    if (text || pictures.length > 0 || hasVideo(video)) {
      setDraftDialog(true);
      return;
    }
    getPublish(false);
    setViewerIndex(0);
  };

  // The state must be reset along with the stored draft: the host may keep this component mounted
  // while hidden, and the discarded text would then be there at the next opening.
  const discard = () => {
    setViewerIndex(0);
    setDraftDialog(false);
    void removeStorage(key);
    getPublish(false);
    reset();
  };
  // Does not reset the fields. The draft is read only once per mount, so a composer that stays
  // mounted shows the same composition again from its own state.
  const keepDraft = () => {
    // The shape of ImgList follows Type: a string array for Photo, otherwise the video object,
    // empty when there is none. restoredDraft depends on this pairing. The public checkbox is not
    // part of a draft.
    const draft: Draft = { Type: kind, content: text, ImgList: kind === 'Photo' ? pictures : video };
    void saveStorage(key, draft);
    setViewerIndex(0);
    setDraftDialog(false);
    getPublish(false);
  };

  // With a cover, imagesUrl holds that single path; without one it holds the pictures. Photo posts
  // carry resourceType 1 and a null videoId, video posts 2 and the video's id. A text-only post
  // goes out with 2, an empty imagesUrl and no videoId field.
  const PublishLife = async (cover?: string) => {
    const photo = kind === 'Photo';
    const media = {
      content: text,
      imagesUrl: cover !== undefined ? [cover] : pictures,
      resourceType: photo ? 1 : 2,
      ...(photo ? { videoId: null } : hasVideo(video) ? { videoId: video.videoId } : {}),
    } as const;
    // The checkbox is inverted on the way out: ticked sends open as 0, unticked as 1.
    const answer = life
      ? await ReleaseUserkid({ ...media, kidId: kidId ?? '', open: open ? 0 : 1 })
      : await Releaselife({ ...media, whetherStudyCircle: whetherStudyCircle ?? false });
    if (!alive.current) return;
    // The stored draft goes too, or the text just published would come back as a draft when the
    // next composer of this type mounts.
    if (answer.status === 200) {
      reset();
      Success();
      getPublish(false);
      void removeStorage(key);
      setBusy(null);
      return;
    }
    // Text and media stay in place, so the user can publish again once the message has gone.
    setBusy({ message: answer.message || '' });
    later(() => setBusy(null), FAILURE_MS);
  };

  // The release call needs the cover's storage path, so the upload has to finish first. A null
  // path means it failed: the busy dialog closes, nothing is released and the composition stays.
  const GetCover = async () => {
    if (!hasVideo(video)) return setBusy(null);
    const path = await uploadToStorage({ uri: video.ImgUrl, fileName: coverName() });
    if (!alive.current) return;
    if (path === null) return setBusy(null);
    await PublishLife(path);
  };

  // Text is required, so pictures or a video alone are not sent. While busy is set, further
  // presses do nothing.
  const onPublish = () => {
    if (!text || busy) return;
    setBusy({ message: '' });
    void (kind === 'Video' ? GetCover() : PublishLife());
  };

  // Picture keys combine position and address because the same picture may be added twice. The
  // img400Filter result is used for the tiles alone; the viewer and the release call take the
  // addresses as held.
  const tiles =
    kind === 'Photo'
      ? pictures.map((uri, index) => ({ key: `${index}-${uri}`, uri: img400Filter(uri), label: `图片 ${index + 1}`, onPress: () => openViewer(index), onDelete: () => DeleteImg(index) }))
      : hasVideo(video)
        ? [{ key: video.videoId, uri: video.ImgUrl, label: '视频', onPress: () => openViewer(0), onDelete: () => DeleteImg(0) }]
        : [];

  // The busy dialog has no close handler, so it goes only when busy returns to null. In the
  // viewer, the key on PicturePages changes with the index and the number of pictures, which makes
  // React mount it afresh and apply the new start page. Input is cut to the limit in onChangeText
  // as well as through maxLength.
  return (
    <AppModal visible={Publish} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID="publish-updates">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
            <Icon name="x" size={22} color="text_color" />
          </Pressable>
          <Text style={styles.title}>{life ? '记录档案' : '发布生活'}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={life ? '记录' : '发布'}
            accessibilityState={{ disabled: !text }}
            onPress={onPublish}
            style={[styles.publish, { opacity: text ? 1 : 0.5 }]}
          >
            <Text style={styles.publishText}>{life ? '记录' : '发布'}</Text>
          </Pressable>
        </View>
        <TextInput
          accessibilityLabel="内容"
          style={[styles.input, noFocusRing]}
          multiline
          textAlignVertical="top"
          placeholder="请输入内容，字数小于2000字"
          placeholderTextColor={colors.text_color_secondary}
          maxLength={MAX_TEXT}
          value={text}
          onChangeText={(typed) => setText(typed.slice(0, MAX_TEXT))}
        />
        {whetherStudyCircle ? <Text style={styles.tag}>#书香门第</Text> : null}
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <View key={tile.key} style={styles.tile}>
              <Pressable accessibilityRole="button" accessibilityLabel={tile.label} onPress={tile.onPress} style={styles.fill}>
                <GrayscaleImage source={{ uri: tile.uri }} style={styles.tileImage} resizeMode="cover" />
                {kind === 'Video' ? (
                  <View style={styles.play} pointerEvents="none">
                    <Icon name="play" size={20} color="#fff" filled />
                  </View>
                ) : null}
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={`删除${tile.label}`} onPress={tile.onDelete} style={styles.badge} hitSlop={6}>
                <Icon name="x" size={10} color="#fff" strokeWidth={3} />
              </Pressable>
            </View>
          ))}
          {addShown ? (
            <Pressable accessibilityRole="button" accessibilityLabel="添加图片或视频" onPress={onAdd} style={[styles.tile, styles.add]}>
              <Text style={styles.addText}>+</Text>
            </Pressable>
          ) : null}
        </View>
        {life ? (
          <View style={styles.openArea}>
            <Pressable accessibilityRole="checkbox" accessibilityLabel="对外公开" accessibilityState={{ checked: open }} onPress={() => setOpen((on) => !on)} style={styles.openRow}>
              <View style={[styles.tick, open ? styles.ticked : null]}>{open ? <Icon name="check" size={10} color="#fff" strokeWidth={3} /> : null}</View>
              <Text style={styles.openText}>对外公开</Text>
            </Pressable>
            <Text style={styles.tip}>当前为私密状态，此条档案仅自己可见，勾选“公开”切换状态</Text>
          </View>
        ) : null}
        <View style={styles.fill} />
        <View style={styles.footer}>
          <Text style={styles.counter}>
            你还可以输入<Text style={styles.count}>{remaining}</Text>字
          </Text>
          <Icon name="pen-line" size={14} />
        </View>

        <UploadImg ref={uploadImg} OnSuccess={onPictures} />
        <UploadVideo ref={uploadVideo} OnSuccess={onVideo} />

        <ActionSheet
          visible={sheet}
          onClose={() => setSheet(false)}
          testID="publish-media-sheet"
          rows={(
            [
              ['选择视频', pickVideo],
              ['选择图片', pickPictures],
            ] as const
          ).map(([label, pick]) => ({
            label,
            // The sheet is told to close before the picker is started.
            onPress: () => {
              setSheet(false);
              pick();
            },
          }))}
        />

        <Dialog visible={draftDialog} onRequestClose={() => setDraftDialog(false)}>
          <ConfirmBox
            title="温馨提示"
            contents="是否保存本次草稿？"
            buttons={[
              { text: '不保存', color: colors.text_color_secondary, onPress: discard },
              { text: '保存草稿', color: colors.brand_primary, onPress: keepDraft },
            ]}
          />
        </Dialog>

        <AppModal visible={viewer} transparent animationType="fade" onRequestClose={() => setViewer(false)}>
          <View style={styles.viewer} testID="publish-viewer">
            {kind === 'Photo' ? (
              <PicturePages key={`${viewerIndex}-${pictures.length}`} images={pictures} start={Math.min(viewerIndex, Math.max(0, pictures.length - 1))} onPage={() => undefined} />
            ) : hasVideo(video) ? (
              <View style={styles.playerArea}>
                <AliVideoPlayer
                  source={{ uri: video.file }}
                  isLandscape={false}
                  isHiddenBack
                  isHiddenController={false}
                  enableBackground={false}
                  setAutoPlay
                  showTiming
                  style={styles.fill}
                />
              </View>
            ) : null}
            <View style={styles.viewerBar}>
              <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => setViewer(false)} style={styles.back}>
                <Icon name="chevron-left" size={28} color="#fff" />
              </Pressable>
            </View>
          </View>
        </AppModal>

        <Dialog visible={busy !== null} testID="publish-busy">
          <View style={styles.busy}>
            <Text style={styles.busyText}>{busy?.message || BUSY}</Text>
            {busy?.message ? null : <ActivityIndicator color="#FFFFFF" style={styles.spinner} />}
          </View>
        </Dialog>
      </View>
    </AppModal>
  );
}

/**
 * With a margin of 1% on either side a tile takes 25% of the width, so four fit in a row and nine
 * pictures fill three.
 */
const TILE = '23%';
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.block_bg },
  fill: { flex: 1 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  close: { width: 44, height: 44, justifyContent: 'center' },
  closeText: { fontSize: 28, color: colors.heading_color },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.heading_color },
  publish: { minWidth: 56, height: 30, borderRadius: 15, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  publishText: { color: '#FFFFFF', fontSize: 14 },
  input: { minHeight: 140, maxHeight: 240, padding: 15, fontSize: 15, color: colors.text_color, textAlignVertical: 'top' },
  tag: { paddingHorizontal: 15, paddingBottom: 8, color: colors.brand_primary, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  tile: { width: TILE, aspectRatio: 1, margin: '1%', borderRadius: 4, overflow: 'hidden', backgroundColor: colors.border_color_split },
  tileImage: { width: '100%', height: '100%' },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border_color, borderStyle: 'dashed' },
  addText: { fontSize: 36, color: colors.text_color_secondary },
  badge: { position: 'absolute', top: 2, right: 2, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  playText: { color: '#FFFFFF', fontSize: 22 },
  openArea: { alignItems: 'flex-end', paddingHorizontal: 15, marginTop: 12 },
  openRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  tick: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, borderColor: colors.text_color_secondary, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: colors.brand_primary, borderColor: colors.brand_primary },
  tickMark: { color: '#FFFFFF', fontSize: 11, lineHeight: 13 },
  openText: { fontSize: 14, color: colors.text_color },
  tip: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4, textAlign: 'right' },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  counter: { fontSize: 13, color: colors.text_color_secondary },
  count: { color: colors.brand_primary },
  pen: { marginLeft: 8, fontSize: 16, color: colors.text_color_secondary },
  viewer: { flex: 1, backgroundColor: '#000000' },
  playerArea: { flex: 1, justifyContent: 'center' },
  viewerBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  backText: { color: '#FFFFFF', fontSize: 32 },
  busy: { minWidth: 140, padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center' },
  busyText: { color: '#FFFFFF', fontSize: 14 },
  spinner: { marginTop: 10 },
});
