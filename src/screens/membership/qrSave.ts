import { album, type SavePurpose } from '../../platform/album';
import { imgFilter } from '../../core/utils/format';
import { payToast } from './handOff';

/** What Android shows when it asks for the album. */
export const QR_SAVE_PURPOSE: SavePurpose = {
  title: '存储权限',
  mediaMessage: '需要访问您的相册来保存二维码图片',
  storageMessage: '需要访问您的存储空间来保存二维码图片',
  buttons: { neutral: '稍后询问', negative: '取消', positive: '确定' },
};

// The picture service answers a browser-like client.
const BROWSER_AGENT = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/** The toast of a failed save, by the failure's message; the first match wins. */
export function saveFailureText(error: unknown): string {
  const message = (error instanceof Error ? error.message : typeof error === 'string' ? error : '').toLowerCase();
  if (message.includes('permission')) return '权限不足，请在设置中开启存储权限';
  if (message.includes('network') || message.includes('fetch')) return '网络错误，请检查网络连接后重试';
  if (message.includes('space') || message.includes('storage')) return '存储空间不足，请清理后重试';
  return '保存失败，请重试';
}

/** Saves the membership QR picture to the album "小苗君"; every outcome ends in its toast. */
export async function saveQrPicture(url: string): Promise<void> {
  const granted = await album.requestSavePermission(QR_SAVE_PURPOSE).catch(() => false);
  if (!granted) {
    payToast({ text: '需要存储权限才能保存图片，请在设置中开启权限', centred: true, ms: 3000 });
    return;
  }
  payToast({ text: '正在保存图片...', centred: true, ms: 1000 });
  try {
    await album.downloadToAlbum(imgFilter(url), { fileName: `小苗君二维码_${Date.now()}.png`, album: '小苗君', userAgent: BROWSER_AGENT });
  } catch (error) {
    payToast({ text: saveFailureText(error), centred: true, ms: 3000 });
    return;
  }
  payToast({ text: '保存成功，请前往相册查看~', centred: true, ms: 2000 });
}
