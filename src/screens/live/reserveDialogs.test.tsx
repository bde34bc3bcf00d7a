import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { album } from '../../platform/album';
import { renderWidget, resetApp, shownToast } from '../../test';
import { QR_URL, saveQr } from './reserveDialogs';

describe('saving the official account QR code', () => {
  beforeEach(async () => {
    await resetApp();
    await renderWidget(<Text>live</Text>);
  });
  afterEach(() => jest.restoreAllMocks());

  it('downloads the picture under its own name into the album and says where it went', async () => {
    const download = jest.spyOn(album, 'downloadToAlbum').mockResolvedValue(undefined);
    await act(() => saveQr());
    expect(download).toHaveBeenCalledWith(QR_URL, { fileName: '青苗园公众号二维码.png' });
    expect(shownToast()?.text1).toBe('下载成功，请前相册 中查看~');
  });

  it('a failed download says so with its reason', async () => {
    jest.spyOn(album, 'downloadToAlbum').mockRejectedValue(new Error('network: the picture answered 404'));
    await act(() => saveQr());
    expect(shownToast()?.text1).toBe('文件保存失败network: the picture answered 404');
  });
});
