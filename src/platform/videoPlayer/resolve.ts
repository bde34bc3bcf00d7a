import { settings } from '../settings';
import { standInRequest } from '../standIn';
import type { StsSource, VodResolver, VodStream } from './types';

const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Against the stand-in, its video-on-demand counterpart answers for the credentials. */
const standInResolver: VodResolver = async (sts: StsSource) => {
  const reply = await standInRequest<{ streams?: unknown }>('POST', '/dev/vod/playInfo', {
    vid: sts.vid,
    region: sts.region,
    accessKeyId: sts.accessKeyId,
    accessKeySecret: sts.accessKeySecret,
    securityToken: sts.securityToken,
  });
  const list = reply.status === 200 && Array.isArray(reply.data?.streams) ? reply.data.streams : null;
  if (!list) return { ok: false, code: String(reply.status), message: reply.message || '视频加载失败' };
  const streams: VodStream[] = list
    .filter((s): s is { url: string } => !!s && typeof (s as { url?: unknown }).url === 'string')
    .map((s) => ({ url: s.url, width: numberOf((s as { width?: unknown }).width), height: numberOf((s as { height?: unknown }).height) }));
  return { ok: true, streams };
};

/** No build carries the cloud player SDK: a video id cannot be resolved without the stand-in. */
const absentResolver: VodResolver = async () => ({ ok: false, code: 'SDK_NOT_INSTALLED', message: '播放器组件未安装' });

export const resolveVod: VodResolver = settings.STAND_IN ? standInResolver : absentResolver;
