import { toast } from '../../components/toast';

/** One of the nine mic slots; slot 0 is the speaker's seat. */
export type MicSlot = { WheatName: string; IsWheat: boolean; userId: string; avatarUrl: string; userName: string };

/** One line of the room chat: `type` 1 a comment, 99 a notice. */
export type ChatEntry = { content: string; userId: string; nickname: string; avatar: string; type: number };

/** A seat as either mic list reports it. */
export type SeatEntry = { position: number; userId: string; avatar: string; name: string };

export const SLOT_COUNT = 9;

export const noZf = (url: unknown): string => String(url ?? '').split('!zf_200').join('');

export const emptySlots = (): MicSlot[] => Array.from({ length: SLOT_COUNT }, (_, i) => ({ WheatName: `${i}号`, IsWheat: false, userId: '', avatarUrl: '', userName: '' }));

/** The slots from a mic list; each holder keeps the microphone state it had before. */
export function rebuildSlots(entries: readonly SeatEntry[], before: readonly MicSlot[]): MicSlot[] {
  return emptySlots().map((slot, i) => {
    const entry = entries.find((e) => e.position === i);
    if (!entry || !entry.userId) return slot;
    const earlier = before.find((s) => s.userId !== '' && s.userId === entry.userId);
    return { ...slot, userId: entry.userId, avatarUrl: noZf(entry.avatar), userName: entry.name, IsWheat: earlier?.IsWheat ?? false };
  });
}

export const occupied = (slots: readonly MicSlot[]) => slots.filter((s) => s.userId !== '').length;

/** True while at most 8 slots are taken. */
export const IsMai = (slots: readonly MicSlot[]) => occupied(slots) <= 8;

/** The seat a joining member asks for: the lowest free one. */
export const lowestFree = (slots: readonly MicSlot[]) => slots.findIndex((s) => s.userId === '');

export function TitleFilter(title: string): string {
  const chars = Array.from(title ?? '');
  return chars.length > 15 ? `${chars.slice(0, 15).join('')}...` : title;
}

/** Every room toast first hides the ones still showing. */
export function roomToast(text: string, position: 'top' | 'center' | 'bottom' = 'bottom', type: 'info' | 'error' = 'info', visibilityTime?: number): void {
  toast(text, { position, danger: type === 'error', duration: visibilityTime });
}

export const LOST_TEXT = '网络连接意外断开，需要重新连接。';

/** Size in megabytes rounded to two decimals: 1572864 bytes read "1.50 M". */
export const fileSizeText = (bytes: number) => `${((Number(bytes) || 0) / 1048576).toFixed(2)} M`;

/** The courseware name test: the extension, in any case. */
export const isCoursewareName = (name: string) => /\.(pdf|pptx?)$/i.test(name.trim());
