import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf } from '../http';
import { CAST_WIFI_NAME, seedCastDevices } from '../seed/casting';
import type { CastAnswer, CastDevice } from '../records';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ANSWERS: CastAnswer[] = ['success', 'fail', 'silent'];
const NAME_MAX = 64;

/** What the TV plays; `position` in seconds as of `since` (the stand-in's clock, ms). */
type CastRecord = { deviceUuid: string; name: string; videoId: string; playing: boolean; position: number; since: number; ended: boolean };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const seconds = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null);

/**
 * The TVs, the cast and the Wi-Fi the simulated casting SDK and network layer see.
 * Development endpoints: not part of the app's API; tests steer the devices and read the cast.
 */
export function registerCasting(app: FastifyInstance, db: Db): void {
  let devices: CastDevice[] = seedCastDevices();
  let cast: CastRecord | null = null;
  let network: { wifiName: string | null; locationOn: boolean } = { wifiName: CAST_WIFI_NAME, locationOn: true };

  /** The record with its position carried on to now while it plays. */
  const shown = (record: CastRecord) => {
    const { since, ...rest } = record;
    const position = record.playing && !record.ended ? record.position + Math.max(0, db.now() - since) / 1000 : record.position;
    return { ...rest, position: Math.round(position * 10) / 10 };
  };
  const settle = (record: CastRecord) => {
    record.position = shown(record).position;
    record.since = db.now();
  };

  // What a search on the network finds, as the SDK lists it.
  app.post('/dev/cast/search', () => ok({ deviceList: devices.map(({ answer: _answer, ...reported }) => reported) }));

  // A start answers as the device is set to; a silent device gives no status at all.
  app.post('/dev/cast/start', (req) => {
    const body = bodyOf(req);
    const device = devices.find((d) => d.deviceUuid === text(body.deviceUuid));
    const videoId = text(body.videoId);
    if (!device || !VIDEO_ID.test(videoId)) return ok({ status: 'fail' });
    if (device.answer === 'silent') return ok({ status: null });
    if (device.answer === 'fail') return ok({ status: 'fail' });
    cast = { deviceUuid: device.deviceUuid, name: device.name, videoId, playing: body.playing !== false, position: seconds(body.position) ?? 0, since: db.now(), ended: false };
    return ok({ status: 'success' });
  });

  // The phone's play, pause and seek, and the next video handed on.
  app.post('/dev/cast/control', (req) => {
    if (!cast || cast.ended) return fail('没有正在投屏的设备');
    const body = bodyOf(req);
    const position = seconds(body.position);
    if (body.videoId !== undefined) {
      const videoId = text(body.videoId);
      if (!VIDEO_ID.test(videoId)) return fail('视频不存在');
      if (videoId !== cast.videoId) Object.assign(cast, { videoId, position: 0, since: db.now() });
    }
    settle(cast);
    if (typeof body.playing === 'boolean') cast.playing = body.playing;
    if (position !== null) cast.position = position;
    return ok(shown(cast));
  });

  app.post('/dev/cast/end', () => {
    if (!cast || cast.ended) return fail('没有正在投屏的设备');
    settle(cast);
    Object.assign(cast, { ended: true, playing: false });
    return ok(shown(cast));
  });

  // The last cast, running or ended, for the tests.
  app.get('/dev/cast', () => ok(cast ? shown(cast) : null));

  // Replaces the TVs on the network: [{deviceUuid, name, answer}].
  app.post('/dev/cast/devices', (req) => {
    const list = bodyOf(req).devices;
    if (!Array.isArray(list)) return fail('设备列表格式不正确');
    const next: CastDevice[] = [];
    for (const item of list as Array<Record<string, unknown>>) {
      const deviceUuid = text(item?.deviceUuid);
      const name = text(item?.name);
      const answer = (item?.answer ?? 'success') as CastAnswer;
      if (!deviceUuid || !name || name.length > NAME_MAX || !ANSWERS.includes(answer)) return fail('设备格式不正确');
      next.push({ deviceUuid, name, answer, ip: text(item.ip), manufacturer: text(item.manufacturer) });
    }
    devices = next;
    return ok(devices);
  });

  app.post('/dev/cast/reset', () => {
    devices = seedCastDevices();
    cast = null;
    network = { wifiName: CAST_WIFI_NAME, locationOn: true };
    return ok();
  });

  // The phone's Wi-Fi: null is no Wi-Fi name to be had.
  app.get('/dev/network', () => ok(network));
  app.post('/dev/network', (req) => {
    const body = bodyOf(req);
    const wifiName = body.wifiName === undefined ? network.wifiName : body.wifiName === null ? null : text(body.wifiName);
    if (wifiName !== null && (!wifiName || wifiName.length > NAME_MAX)) return fail('网络名称格式不正确');
    network = { wifiName, locationOn: typeof body.locationOn === 'boolean' ? body.locationOn : network.locationOn };
    return ok(network);
  });
}
