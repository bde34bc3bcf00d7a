import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { getListOssTokenAndMsg } from '../api/life';
import { objectStorage, type OssOptions } from '../platform/objectStorage';
import { picker, type PickedPicture } from '../platform/picker';
import { settings } from '../platform/settings';
import { BusyNotice } from './BusyNotice';
import { usePermissionDialog } from './usePermissionDialog';

/** What a host calls on its reference to the widget. */
export type UploadImgHandle = {
  /** Starts a run: up to `limit` pictures from the album (one on Android), uploaded one after the other. */
  OnUpdateImg: (limit: number) => void;
};

export type UploadImgProps = {
  /** Receives the storage paths of the run's pictures in pick order, or the empty list when any upload failed. */
  OnSuccess: (paths: string[]) => void;
  /** The host's reference, through which it starts runs. */
  ref?: Ref<UploadImgHandle>;
};

const LOADING = '加载中...';
const OPTIONS: OssOptions = { maxRetryCount: 3, timeoutIntervalForRequest: 30, timeoutIntervalForResource: 86400, enableCrcCheck: false };

/** "图片上传中（k/N）". */
export const uploadCountText = (done: number, total: number): string => `图片上传中（${done}/${total}）`;

/** Uploads one local file with credentials issued for it alone; they go out of reach when it returns. The stored key, or null. */
export async function uploadToStorage(picture: PickedPicture): Promise<string | null> {
  const grant = await getListOssTokenAndMsg({ moduleTypeId: settings.uploadModuleTypeId, fileType: 3, fileNames: picture.fileName });
  const token = grant.status === 200 ? grant.data?.token : undefined;
  const uploadPath = grant.status === 200 ? grant.data?.uploadPath : undefined;
  // Whatever the answer holds, only a key given as text is uploaded to.
  const path = Array.isArray(uploadPath) ? uploadPath[0]?.path : undefined;
  if (!token || typeof token !== 'object' || typeof path !== 'string' || !path) return null;
  const client = objectStorage.initWithSecurityToken({
    securityToken: token.SecurityToken,
    accessKeyId: token.AccessKeyId,
    accessKeySecret: token.AccessKeySecret,
    endpoint: settings.UPLOAD_ENDPOINT,
    options: OPTIONS,
  });
  try {
    return objectStorage.uploadSucceeded(await client.asyncUpload(settings.UPLOAD_BUCKET, path, picture.uri)) ? path : null;
  } catch {
    return null;
  }
}

/**
 * Picture upload: asks Android's permissions behind an explanation, picks from the album,
 * uploads each picture to object storage with its own credentials under a progress dialog,
 * and hands the host every path, or nothing when one failed.
 */
export function UploadImg({ OnSuccess, ref }: UploadImgProps) {
  const [progress, setProgress] = useState(LOADING);
  const [uploading, setUploading] = useState(false);
  const limit = useRef(0);
  const running = useRef(false);
  const onSuccess = useRef(OnSuccess);
  onSuccess.current = OnSuccess;

  const run = async () => {
    if (running.current) return;
    if (!(await picker.hasPermissions().catch(() => false))) {
      permission.show();
      return;
    }
    const pictures = await picker.pickPictures(limit.current).catch((): PickedPicture[] => []);
    if (pictures.length === 0) return;
    running.current = true;
    const total = pictures.length;
    setProgress(total > 1 ? uploadCountText(0, total) : LOADING);
    setUploading(true);
    const paths: string[] = [];
    for (const picture of pictures) {
      const path = await uploadToStorage(picture);
      if (path === null) break;
      paths.push(path);
      if (paths.length < total) setProgress(uploadCountText(paths.length, total));
    }
    setUploading(false);
    setProgress(LOADING);
    running.current = false;
    onSuccess.current(paths.length === total ? paths : []);
  };

  const permission = usePermissionDialog(picker.requestPermissions, () => void run());

  useImperativeHandle(ref, () => ({
    OnUpdateImg(next: number) {
      limit.current = next;
      void run();
    },
  }));

  return (
    <>
      {permission.dialog}
      <BusyNotice visible={uploading} text={progress} testID="upload-progress" />
    </>
  );
}
