import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

async function openHomeAs(token: string) {
  const me = await api('GET', '/api/user/v1/getUserInfo', undefined, token);
  const session = await openApp({ storage: { token, userInfo: me.data } });
  await api('POST', '/dev/adverts/launch/clear', {});
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  return session;
}

test('"直播": reserving the featured live says "预约成功" and the button then reads "已预约"', async () => {
  const token = await devLogin();
  const { page, close } = await openHomeAs(token);
  try {
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'LiveScreen' } });
    const featured = page.getByTestId('live-featured-button');
    await featured.waitFor(T);
    assert.equal(await featured.innerText(), '预约');
    await page.getByText('直播预告').first().waitFor(T);
    await shot(page, 'live-tab');
    await featured.click();
    await button(page, '立即预约').click();
    await page.getByText('预约成功').first().waitFor(T);
    await shot(page, 'reserved');
    const download = page.waitForEvent('download');
    await button(page, '保存二维码').click();
    await download;
    await page.getByText('下载成功，请前相册 中查看~').waitFor(T);
    assert.equal(await featured.innerText(), '已预约');
  } finally {
    await close();
  }
});
