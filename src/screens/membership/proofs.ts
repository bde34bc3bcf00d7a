import { getUserStudyCircleInfo } from '../../api/studyCircle';
import { getVipInfo } from '../../api/vip';
import { isOn } from '../../core/utils/format';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The membership record, or null when it could not be read. */
export async function readVipInfo(): Promise<Record<string, unknown> | null> {
  const reply = await getVipInfo();
  return reply?.status === 200 && isRecord(reply.data) ? reply.data : null;
}

/** The own VIP membership is paid once its end moved or it turned on. */
export const vipMoved = (before: Record<string, unknown>, after: Record<string, unknown>): boolean =>
  text(after.endTime) !== text(before.endTime) || (isOn(after.vip) && !isOn(before.vip));

/** The own parenting membership is paid once its end moved. */
export const parentingMoved = (before: Record<string, unknown>, after: Record<string, unknown>): boolean =>
  text(after.parentingVipEndTime) !== text(before.parentingVipEndTime);

/** The study-circle record, or null. */
export async function readStudyCircle(): Promise<Record<string, unknown> | null> {
  const reply = await getUserStudyCircleInfo();
  return reply?.status === 200 && isRecord(reply.data) ? reply.data : null;
}

/** The subscription is paid once its end moved or it turned on. */
export const studyCircleMoved = (before: Record<string, unknown>, after: Record<string, unknown>): boolean =>
  text(after.endTime) !== text(before.endTime) || (after.activated === true && before.activated !== true);
