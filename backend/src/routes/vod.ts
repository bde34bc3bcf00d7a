/*
 * Resolves a video id into signed stream addresses and moves a course's flash sale around the
 * current time. A play request passes the id check, the credential check and the play-right check
 * in that order, and addresses are signed for the user those credentials belong to. Uploaded,
 * audio-only and ordinary videos then get different stream lists. The sale route changes the
 * course object it looked up through db.
 */
import type { FastifyInstance } from 'fastify';
import { courseById, type Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { credentialUser, mayPlay, PLAY_REFUSAL } from '../playGrants';
import { absoluteUrl } from './contentViews';
import { isAudioOnly, isPortrait } from './media';
import { isKnownMedia, signedMediaPath } from '../mediaAddresses';
import { finishedVideo, isUploadedVideo, UNFINISHED_UPLOAD, UPLOAD_SIZE } from '../vodUploads';

/**
 * Ids are spliced into media paths below, so the pattern admits no slash or dot.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The video-on-demand service the simulated player SDK talks to, and the sale-window
 * switch of the player tests. Development endpoints: not part of the app's API.
 */
export function registerVod(app: FastifyInstance, db: Db): void {
  // The player SDK resolves a video id with the temporary credentials into its streams.
  app.post('/dev/vod/playInfo', (req) => {
    const { vid, accessKeyId, accessKeySecret, securityToken } = bodyOf(req);
    const videoId = typeof vid === 'string' ? vid : '';
    if (!VIDEO_ID.test(videoId) || !isKnownMedia(db, videoId)) return fail('视频不存在');
    const user = credentialUser(db, accessKeyId, accessKeySecret, securityToken);
    if (!user) return { status: 403, message: '播放凭证无效或已过期', data: null };
    if (!mayPlay(db, user, videoId)) return { status: 403, message: PLAY_REFUSAL, data: null };
    if (isUploadedVideo(db, videoId)) {
      if (!finishedVideo(db, videoId)) return fail(UNFINISHED_UPLOAD);
      return ok({ streams: [{ url: absoluteUrl(req, signedMediaPath(db, `video/${videoId}.mp4`, user.id)), ...UPLOAD_SIZE }] });
    }
    // The audio track has no picture, hence the zero width and height.
    const audio = { url: absoluteUrl(req, signedMediaPath(db, `audio/${videoId}.wav`, user.id)), width: 0, height: 0 };
    if (isAudioOnly(db, videoId)) return ok({ streams: [audio] });
    const url = absoluteUrl(req, signedMediaPath(db, `video/${videoId}.webm`, user.id));
    // The entries of one list share a single address and differ just in the size they announce.
    const video = isPortrait(db, videoId)
      ? [
          { url, width: 360, height: 640 },
          { url, width: 720, height: 1280 },
        ]
      : [
          { url, width: 640, height: 360 },
          { url, width: 960, height: 540 },
          { url, width: 1280, height: 720 },
        ];
    return ok({ streams: [...video, audio] });
  });

  /** Puts a course's flash sale at start and end times relative to now (ms). */
  app.post('/dev/course/sale', (req) => {
    const { courseId, startIn, endIn } = bodyOf(req);
    const course = courseById(db, courseId);
    if (!course) return fail('课程不存在');
    // Offsets may be negative: startIn -60000 with endIn 60000 gives a sale that began a minute
    // ago and ends in a minute.
    const start = db.now() + (Number(startIn) || 0);
    const end = db.now() + (Number(endIn) || 0);
    if (!(end > start)) return fail('结束时间须晚于开始时间');
    // An existing activity keeps its id, title and prices; the zero times of the default are
    // replaced on the next line.
    const sale = course.activity ?? { id: `sale${course.courseId}`, title: '限时秒杀', logoUrl: '/image/icon/flash-sale-logo.png', discountFen: 990, iosPrice: 10, purchaseStartTime: 0, purchaseEndTime: 0 };
    course.activity = { ...sale, purchaseStartTime: start, purchaseEndTime: end };
    return ok({ purchaseStartTime: start, purchaseEndTime: end });
  });
}
