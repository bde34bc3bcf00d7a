import { act, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Text } from 'react-native';
import { get, post } from '../core/http';
import { standInRequest } from '../platform/standIn';
import { BAD_ANSWERS, fakeBackend, failure, httpReply, networkDown, ok, renderWidget, shownToast, type FakeBackend } from '.';

let backend: FakeBackend;
afterEach(() => backend?.restore());

describe('fakeBackend', () => {
  it('answers by method and path before path alone, records each call, and 404s the rest', async () => {
    backend = fakeBackend({ '/api/a': ok('any'), 'POST /api/a': ({ body }) => ok(body) });
    expect((await get('/api/a', { page: 1 })).data).toMatchObject({ data: 'any' });
    expect((await post('/api/a', { x: 1 })).data).toMatchObject({ data: { x: 1 } });
    expect((await get('/api/b')).data).toMatchObject({ status: 404 });
    expect(backend.to('/api/a').map((c) => [c.method, c.query, c.body])).toEqual([
      ['GET', { page: '1' }, null],
      ['POST', {}, { x: 1 }],
    ]);
    expect(backend.to('/api/a', 'POST')).toHaveLength(1);
  });

  it('answers raw HTTP replies and a dead network as the transport would', async () => {
    backend = fakeBackend({ '/api/text': httpReply(200, '<html>'), '/api/down': networkDown(), '/api/bad': failure('坏了') });
    expect((await get('/api/text')).data).toBe('<html>');
    expect((await get('/api/down')).data).toMatchObject({ status: 500, message: '请检查网络是否连接' });
    expect((await get('/api/bad')).data).toMatchObject({ status: 500, message: '坏了' });
  });

  it('answers every unlisted path with the given route; the HTTP client hands each bad answer on as data', async () => {
    backend = fakeBackend({ '/api/listed': ok(1) }, { unlisted: failure('坏了') });
    expect((await get('/api/listed')).data).toMatchObject({ status: 200, data: 1 });
    expect((await get('/api/other')).data).toMatchObject({ status: 500, message: '坏了' });
    for (const [, answer] of BAD_ANSWERS) {
      backend.answer({ '/api/listed': answer });
      await expect(get('/api/listed')).resolves.toBeDefined();
    }
  });

  it("steers the simulated SDKs' stand-in calls, keeping the shared answers for the rest", async () => {
    backend = fakeBackend({ 'GET /dev/onepass': ok({ available: false }) }, { unlisted: 'empty' });
    expect(await standInRequest('GET', '/dev/onepass')).toMatchObject({ data: { available: false } });
    expect(await standInRequest('POST', '/dev/onepass/token')).toMatchObject({ data: { token: 'test-carrier-token' } });
    expect(backend.calls.map((c) => c.path)).toEqual(['/dev/onepass', '/dev/onepass/token']);
    expect((await get('/api/x')).data).toMatchObject({ status: 200, data: null });
    backend.restore();
    expect(await standInRequest('GET', '/dev/onepass')).toMatchObject({ data: { available: true } });
  });
});

describe('shownToast', () => {
  it('reads the drawn toast: text, kind and edge; a later one replaces it', async () => {
    await renderWidget(<Text>page</Text>);
    expect(shownToast()).toBeNull();
    await act(async () => Toast.show({ type: 'error', text1: '请输入完整手机号', position: 'top' }));
    expect(shownToast()).toEqual({ text1: '请输入完整手机号', type: 'error', position: 'top' });
    await act(async () => Toast.show({ type: 'info', text1: '已发送', position: 'bottom' }));
    expect(shownToast()).toEqual({ text1: '已发送', type: 'info', position: 'bottom' });
    expect(screen.getByText('已发送')).toBeTruthy();
  });
});
