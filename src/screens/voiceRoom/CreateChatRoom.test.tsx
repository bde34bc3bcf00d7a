/*
 * Renders the creation screen against a fake backend and checks two rules: overlapping taps send
 * one creation request, and a Page other than "live" gives the announcing form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, loggedIn, ok, renderScreen, stackNames } from '../../test';
import { CreateChatRoom } from './CreateChatRoom';

const VOICE = '/api/content/v1/liveStream/voice';
const CREATE = `${VOICE}/record/compereCreateVoiceLiveStream`;

/**
 * The material list must hold an entry, because the screen draws its form only once it has one.
 * The creation answer is replaceable, so a test can hold it back.
 */
function backend(createAnswer: () => Promise<unknown> | unknown = () => ok({ liveRoomId: 'L1' })) {
  return fakeBackend(
    {
      [`${VOICE}/getVoiceLiveMaterialList`]: ok([{ id: 'm1', backImage: '', shareImage: '' }]),
      [`${VOICE}/getVoiceLiveByUserId`]: ok({ id: 'R1' }),
      [`${VOICE}/getVoiceLiveCategoryList`]: ok([{ id: 'c1', categoryName: '亲子沟通' }]),
      [CREATE]: createAnswer as never,
      [`${VOICE}/record/createReserveVoiceLive`]: ok({ id: 'T1' }),
      [`${VOICE}/record/joinVoiceLive`]: ok(),
    },
    { unlisted: 'empty' },
  );
}

const open = (Page: unknown) => renderScreen({ CreateChatRoom, LiveRoom: () => null }, { state: loggedIn, at: [{ name: 'Home' }, { name: 'CreateChatRoom', params: { Page } }] });

describe('room creation', () => {
  it('a second tap while the first creation is under way opens no second room', async () => {
    // Does nothing until the creation handler runs and stores the real resolver here. The test
    // therefore waits for the first request before calling it.
    let release: () => void = () => undefined;
    const server = backend(() => new Promise((resolve) => (release = () => resolve(ok({ liveRoomId: 'L1' })))));
    await open('live');
    fireEvent.changeText(await screen.findByLabelText('主题'), '周末夜话');
    fireEvent.changeText(screen.getByLabelText('公告'), '聊聊睡前习惯');
    fireEvent.press(screen.getByLabelText('创建并进入'));
    fireEvent.press(screen.getByLabelText('创建并进入'));
    await waitFor(() => expect(server.to(CREATE)).toHaveLength(1));
    release();
    await waitFor(() => expect(stackNames()).toContain('LiveRoom'));
    // Counted again after navigation, to catch a second request sent late.
    expect(server.to(CREATE)).toHaveLength(1);
  });

  it.each([['Trailer'], ['somethingElse'], [undefined]])('Page %s announces a room', async (Page) => {
    backend();
    await open(Page);
    expect(await screen.findByLabelText('创建预告')).toBeTruthy();
    expect(screen.queryByLabelText('创建并进入')).toBeNull();
  });
});
