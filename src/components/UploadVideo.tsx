import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getVideoTokenAndMsg } from '../api/life';
import { permissions } from '../platform/permissions';
import { picker } from '../platform/picker';
import { settings } from '../platform/settings';
import { videoThumbnails } from '../platform/videoThumbnail';
import { AliyunVodFileUpload, AliyunVodFileUploadEmitter, type VodUploadEvent } from '../platform/vodUpload';
import { Dialog } from './Dialog';
import { usePermissionDialog } from './usePermissionDialog';

/** What the uploader reports once a video is up: its local thumbnail, the id the backend issued, the picked file. */
export type UploadedVideo = { ImgUrl: string; videoId: string; file: string };

export type UploadVideoHandle = {
  /** Starts a run: permissions, one video from the album, the upload. */
  OnUpdateVideo: () => void;
};

export type UploadVideoProps = {
  OnSuccess: (video: UploadedVideo) => void;
  ref?: Ref<UploadVideoHandle>;
};

/** "视频上传中: N%", N the whole percent of the part done. */
export const progressText = (progress: unknown): string => {
  const part = Number(progress);
  // The small offset keeps 0.29 × 100 from reading as 28.
  const percent = Number.isFinite(part) ? Math.floor(Math.min(1, Math.max(0, part)) * 100 + 1e-9) : 0;
  return `视频上传中: ${percent}%`;
};
const START = progressText(0);

/** The upload path the SDK takes: the picked URI without its first "file://". */
export const uploadPathOf = (uri: string): string => uri.replace('file://', '');

/** The title the SDK gets: the name up to its first ".". */
export const titleOf = (name: string): string => (name.includes('.') ? name.slice(0, name.indexOf('.')) : name);

type Current = { videoId: string; file: string; Name: string };
const NONE: Current = { videoId: '', file: '', Name: '' };

/**
 * Video upload: picks one video, has the backend issue an upload for it and hands it to
 * the upload module, showing the percentage. It hears only the upload it started, and
 * reports the video once the module says it is whole and its thumbnail is made.
 */
export function UploadVideo({ OnSuccess, ref }: UploadVideoProps) {
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState(START);
  const current = useRef<Current>(NONE);
  const onSuccess = useRef(OnSuccess);
  onSuccess.current = OnSuccess;

  const run = async () => {
    if (!(await permissions.getCheckPermissionPromise().catch(() => false))) {
      permission.show();
      return;
    }
    const video = await picker.pickVideo().catch(() => null);
    if (!video) return;
    setProgress(START);
    const name = video.fileName;
    const answer = await getVideoTokenAndMsg({ fileName: name, categoryId: String(settings.vodCategoryId), title: name });
    const oss = answer.status === 200 ? answer.data?.ossData : undefined;
    if (!oss) return;
    setShown(true);
    current.current = { videoId: oss.videoId, file: video.uri, Name: name };
    const path = uploadPathOf(video.uri);
    AliyunVodFileUpload.init({ videoId: oss.videoId, uploadAuth: oss.uploadAuth, uploadAddress: oss.uploadAddress }, () => {
      AliyunVodFileUpload.addFile({ path, type: 'mp4', title: titleOf(name), desc: name, cateId: Number(settings.vodCategoryId), tags: '' });
      AliyunVodFileUpload.start();
    });
  };
  const permission = usePermissionDialog(permissions.getRequestPermissionPromise, () => void run());

  useEffect(() => {
    let alive = true;
    // The emitter is the app's: an event of an upload this widget did not start is not its own.
    const mine = (event: VodUploadEvent) => Boolean(current.current.videoId) && event?.videoId === current.current.videoId;
    const end = () => {
      current.current = NONE;
      setShown(false);
      setProgress(START);
    };
    const subscriptions = [
      AliyunVodFileUploadEmitter.addListener('onUploadStarted', (e) => mine(e) && setProgress(START)),
      AliyunVodFileUploadEmitter.addListener('onUploadProgress', (e) => mine(e) && setProgress(progressText(e.progress))),
      AliyunVodFileUploadEmitter.addListener('onUploadSucceed', (e) => {
        if (!mine(e)) return;
        const { videoId, file } = current.current;
        current.current = NONE;
        void videoThumbnails.getThumbnailAsync(file, { time: 10, format: 'jpeg' }).then(
          (thumbnail) => {
            if (!alive) return;
            setShown(false);
            onSuccess.current({ ImgUrl: thumbnail.uri, videoId, file });
          },
          () => alive && setShown(false),
        );
      }),
      // An expired auth ends the upload as a failure does: no new auth is asked for.
      ...(['onUploadFailed', 'onUploadTokenExpired'] as const).map((name) => AliyunVodFileUploadEmitter.addListener(name, (e) => mine(e) && end())),
      // A retry hides the notice; the upload goes on and is still reported when it is whole.
      ...(['onUploadRetry', 'onUploadRetryResume'] as const).map((name) => AliyunVodFileUploadEmitter.addListener(name, (e) => mine(e) && setShown(false))),
    ];
    return () => {
      alive = false;
      current.current = NONE;
      subscriptions.forEach((s) => s.remove());
    };
  }, []);

  useImperativeHandle(ref, () => ({ OnUpdateVideo: () => void run() }));

  return (
    <>
      {permission.dialog}
      <Dialog visible={shown} testID="video-upload-progress">
        <View style={styles.box}>
          <Text style={styles.text}>{progress}</Text>
          <ActivityIndicator color="#FFFFFF" style={styles.spinner} />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 150, padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 14 },
  spinner: { marginTop: 10 },
});
