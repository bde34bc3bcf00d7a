/*
 * Checks how the app offers updates, in three forms: the version check in settings, a newer
 * package to download, and a published bundle applied by a restart. The tests steer the backend
 * through its /dev endpoints and then read what the page shows. That backend state outlives a
 * single test, so their order matters and the package test puts its version switch back. Several
 * checks are for something that must not appear, and these run after a fixed pause.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { api, button, closeBrowser, openApp, openLoggedIn, openRoute, readStorage, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

/** A text drawn inside the window (a hidden toast stays in the page, moved out of sight). */
async function onScreen(page: Page, text: string): Promise<boolean> {
  // The answer is for this moment, with no waiting. The count comes first because boundingBox
  // waits for a missing element and would end in a timeout instead of false.
  const found = page.getByText(text);
  if ((await found.count()) === 0) return false;
  const box = await found.first().boundingBox();
  // The whole height must fit. In a window 800 high, a box at y 700 with height 40 passes (740),
  // while one at y -60 fails. A null box means the element is not visible.
  return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0);
}

// First, before any bundle is published in this run.
test('settings: a version check that fails shows nothing; one that answers says "已经是最新版本"', async () => {
  const { page, close } = await openLoggedIn();
  try {
    // Kept in a constant because unroute below removes the handler by the same function reference.
    const refused = async (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500,"message":"服务繁忙"}' });
    await page.route('**/dev/hotupdate/check*', refused);
    await openRoute(page, 'SettingsPage');
    await waitForRoute(page, 'SettingsPage');
    await page.getByLabel('版本更新').click();
    // A toast that should not come cannot be awaited, so the check gets 1.5 s in which it could
    // have shown one.
    await page.waitForTimeout(1500);
    assert.equal(await onScreen(page, '已经是最新版本'), false);
    await shot(page, 'check-failed');

    await page.unroute('**/dev/hotupdate/check*', refused);
    await page.getByLabel('版本更新').click();
    await until('the up-to-date toast', () => onScreen(page, '已经是最新版本'), Boolean);
    await shot(page, 'up-to-date');
  } finally {
    await close();
  }
});

test('a consented start with a newer package offers it; the upgrade downloads "qmy….apk"', async () => {
  await api('POST', '/dev/switches/latestVersion', { android: 999, description: '全新的播放体验' });
  const { page, close } = await openApp();
  try {
    await page.getByText('发现新版本').waitFor({ timeout: 20000 });
    await page.getByText('全新的播放体验').waitFor();
    await shot(page, 'package');
    // Waiting for the download starts before the click, so an event fired at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, '立即升级至最新版本').click()]);
    assert.match(download.suggestedFilename(), /^qmy\d+\.apk$/);
    await page.getByText('发现新版本').waitFor({ state: 'hidden' });
  } finally {
    await close();
    // Runs after a failure too; left at 999, the package offer would also meet the bundle tests
    // that follow.
    await api('POST', '/dev/switches/latestVersion', { android: 100 });
  }
});

test('a bundle without metaInfo can only be taken; "立即重启" reloads into it and nothing new is offered after', async () => {
  const { hash } = (await api<{ data: { hash: string } }>('POST', '/dev/hotupdate/publish', { description: '修复了播放问题', metaInfo: '' })).data;
  const { page, close } = await openApp();
  try {
    await page.getByText('修复了播放问题').waitFor({ timeout: 20000 });
    // count() does not wait, so this zero means something only because the dialog's description
    // was awaited first.
    assert.equal(await button(page, '下次再说').count(), 0);
    await shot(page, 'bundle');
    await button(page, '立即升级至最新版本').click();
    await page.getByText('更新成功').waitFor();
    await page.getByText('更新已完成，是否立即重启？').waitFor();
    // The load event proves a real page reload, and listening starts before the click that
    // triggers it.
    await Promise.all([page.waitForEvent('load'), button(page, '立即重启').click()]);
    await waitForRoute(page, 'Home');
    // The stored hash must equal the one publish returned, which ties the reload to this very
    // bundle.
    assert.equal(await page.evaluate(() => localStorage.getItem('hotUpdate.applied')), hash);
    await page.waitForTimeout(3000);
    assert.equal(await page.getByText('发现新版本').count(), 0);
    // The agreement flag must survive the restart.
    assert.equal(await readStorage(page, 'isAgreement'), true);
    await shot(page, 'after-restart');
  } finally {
    await close();
  }
});

test('a bundle whose hash is wrong is downloaded but never offered for a restart', async () => {
  await api('POST', '/dev/hotupdate/publish', { description: '坏的包', metaInfo: 'note', badHash: true });
  const { page, close } = await openApp();
  try {
    await page.getByText('坏的包').waitFor({ timeout: 20000 });
    await button(page, '立即升级至最新版本').click();
    // Gives the success dialog time to appear before its absence is checked.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('更新成功').count(), 0);
  } finally {
    await close();
  }
});
