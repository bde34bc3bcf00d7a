import type { Ref } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../platform/settings';
import { fakeBackend, failure, loggedIn, ok, renderScreen, resetApp, routeName, currentRoute, type FakeBackend } from '../../test';
import { birthdayText, CreateChild, kidBody } from './CreateChild';

// The picture upload hands the form whatever the test puts here.
const mockUpload = { paths: [] as string[] };
jest.mock('../../components/UploadImg', () => ({
  UploadImg: ({ OnSuccess, ref }: { OnSuccess: (paths: string[]) => void; ref?: Ref<unknown> }) => {
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({ OnUpdateImg: () => OnSuccess(mockUpload.paths) }));
    return null;
  },
}));

let server: FakeBackend;
beforeEach(async () => {
  await resetApp();
  mockUpload.paths = [];
});
afterEach(() => server?.restore());

const KID = '/api/user/v1/kid';
const OWN = 'image/upload/1/kid.png';

describe('kidBody and birthdayText', () => {
  it.each([
    ['own picture, no gender', { gender: '', avatarPath: OWN }, 0, OWN],
    ['a gender, no picture', { gender: 'Male', avatarPath: '' }, 1, settings.KID_AVATAR_BOY],
    ['a saved default, gender switched', { gender: 'Female', avatarPath: settings.KID_AVATAR_BOY }, 0, settings.KID_AVATAR_GIRL],
  ] as const)('%s', (_name, change, gender, avatar) => {
    expect(kidBody({ nickname: '豆豆', birthday: '2020-01-02 03:04:05', ...change })).toMatchObject({ gender, avatar });
  });

  it('writes local time with two-digit fields', () => {
    expect(birthdayText(new Date(2019, 4, 1, 7, 8, 9))).toBe('2019-05-01 07:08:09');
  });
});

describe('CreateChild', () => {
  const open = (params: object) =>
    renderScreen({ CreateChild }, { state: loggedIn, at: [{ name: 'MainBottomNavigation' }, { name: 'ChildrenHost' }, { name: 'CreateChild', params }] });

  it('completes once picture, nickname and birthday are set, sends once, and hands the new child back', async () => {
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    server = fakeBackend({ [`POST ${KID}`]: () => new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve)) });
    await open({ type: 'Add', id: '', SelectId: 'k1' });
    const confirm = screen.getByLabelText('确认创建');
    expect(confirm).toBeDisabled();

    const name = screen.getByLabelText('孩子昵称');
    await act(async () => fireEvent.changeText(name, '豆豆小宝贝'));
    expect(name.props.value).toBe('豆豆小宝');
    await act(async () => fireEvent.press(screen.getByLabelText('孩子生日 选择日期')));
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    expect(screen.getByLabelText(/^孩子生日 \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(confirm).toBeDisabled();
    // The picture comes last and completes the form.
    mockUpload.paths = [OWN];
    await act(async () => fireEvent.press(screen.getByLabelText('上传头像')));
    expect(confirm).toBeEnabled();

    await act(async () => fireEvent.press(confirm));
    await act(async () => fireEvent.press(confirm));
    const sent = server.calls.filter((c) => c.path === KID);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ gender: 0, avatar: OWN, nickname: '豆豆小宝' });
    await act(async () => answer(ok({ id: 'k9' })));
    await waitFor(() => expect(routeName()).toBe('MainBottomNavigation'));
    expect(currentRoute()?.params).toEqual({ screen: 'LoveHome', params: { namePage: 'ChildrenArchives', type: 'CreateChild', id: 'k9' } });
  });

  it('a gender without a picture shows its shown default; a failed save can be tapped again', async () => {
    server = fakeBackend({ [`POST ${KID}`]: failure('昵称不能超过4个字') });
    await open({ type: 'Add', id: '', SelectId: '' });
    await act(async () => fireEvent.press(screen.getByLabelText('女孩')));
    expect(screen.getByTestId('child-avatar').props.source.uri).toContain(settings.KID_AVATAR_GIRL_SHOWN);
    await act(async () => fireEvent.changeText(screen.getByLabelText('孩子昵称'), '朵朵'));
    await act(async () => fireEvent.press(screen.getByLabelText('孩子生日 选择日期')));
    await act(async () => fireEvent.press(screen.getByLabelText('确认')));
    await act(async () => fireEvent.press(screen.getByLabelText('确认创建')));
    await act(async () => fireEvent.press(screen.getByLabelText('确认创建')));
    const sent = server.calls.filter((c) => c.path === KID);
    expect(sent).toHaveLength(2);
    expect(sent[0].body).toMatchObject({ gender: 0, avatar: settings.KID_AVATAR_GIRL });
    expect(routeName()).toBe('CreateChild');
  });

  it('editing a child without a picture: complete at once, "上传头像", the loaded gender’s default sent', async () => {
    server = fakeBackend({
      [`GET ${KID}/k1`]: ok({ id: 'k1', nickname: '豆豆', gender: 1, birthday: '2019-05-01 00:00:00', avatar: '' }),
      [`PUT ${KID}`]: ok(null),
    });
    await open({ type: 'Update', id: 'k1', SelectId: 'k1' });
    await screen.findByLabelText('孩子生日 2019-05-01');
    expect(screen.getByText('上传头像')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('确认修改')));
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ id: 'k1', gender: 1, avatar: settings.KID_AVATAR_BOY, nickname: '豆豆', birthday: '2019-05-01 00:00:00' });
    await waitFor(() => expect(routeName()).toBe('MainBottomNavigation'));
    expect(currentRoute()?.params).toMatchObject({ params: { id: 'k1' } });
  });
});
