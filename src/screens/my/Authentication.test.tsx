import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../test/playbackFixtures';
import { fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Sent } from '../../test';
import { resetUploadFakes, uploads } from '../../test/uploadFakes';
import { Authentication } from './Authentication';

jest.mock('../../platform/picker', () => require('../../test/uploadFakes').pickerModule);
jest.mock('../../platform/permissions', () => require('../../test/uploadFakes').permissionsModule);
jest.mock('../../platform/objectStorage', () => require('../../test/uploadFakes').objectStorageModule);

const GRANT = '/api/content/ossToken/getListOssTokenAndMsg';
const CHECK = '/api/user/v1/checkUserBaseImagesInfo';
const grant = (sent: Sent) => ok({ token: { SecurityToken: 's', AccessKeyId: 'k', AccessKeySecret: 'x' }, uploadPath: [{ path: `image/upload/${String(sent.body?.fileNames)}` }] });

let server: FakeBackend;
beforeEach(async () => {
  await resetApp();
  resetUploadFakes();
});
afterEach(() => server?.restore());

const upload = async (label: string, name: string) => {
  uploads.pictures = [{ uri: `file:///${name}`, fileName: name }];
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
};

describe('Authentication', () => {
  it('submits once under "认证中..." with its spinner, then "认证成功" and back', async () => {
    const answer = deferred<void>();
    server = fakeBackend({ [`POST ${GRANT}`]: grant, [`POST ${CHECK}`]: async () => (await answer.promise, ok(null)) });
    await renderScreen({ Home: () => null, Authentication }, { state: loggedIn, at: [{ name: 'Home' }, { name: 'Authentication' }] });
    await upload('点击上传身份证正面', 'front.jpg');
    await upload('点击上传身份证反面', 'back.jpg');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('提交'));
      fireEvent.press(screen.getByLabelText('提交'));
    });
    expect(screen.getByTestId('authentication-busy')).toBeTruthy();
    expect(screen.getByText('认证中...')).toBeTruthy();
    await act(async () => answer.resolve());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(shownToast()?.text1).toBe('认证成功');
    expect(server.to(CHECK)).toHaveLength(1);
    expect(server.to(CHECK)[0].body).toEqual({ frontUrl: expect.stringMatching(/^https?:\/\/.+front\.jpg$/), backUrl: expect.stringMatching(/^https?:\/\/.+back\.jpg$/) });
  });
});
