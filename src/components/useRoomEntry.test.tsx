import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { failure, fakeBackend, loggedIn, renderWidget, resetApp, shownToast, type FakeBackend } from '../test';
import { useRoomEntry } from './useRoomEntry';

// The Android road: the permissions are not held, and the system answers the request.
const mockRequest = jest.fn(async () => true);
jest.mock('../platform/voiceRoom', () => ({ audioPermissions: { needed: true, check: async () => false, request: () => mockRequest() } }));

const JOIN = '/api/content/v1/liveStream/voice/record/joinVoiceLive';

function Entry() {
  const entry = useRoomEntry();
  return (
    <>
      <Pressable accessibilityLabel="进入" onPress={() => void entry.join('r1', '', 'join')}>
        <Text>进入</Text>
      </Pressable>
      {entry.dialogs}
    </>
  );
}

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

describe('useRoomEntry', () => {
  it('explains the permissions instead of the first join; after "授权" every tap joins, and a refusal toasts', async () => {
    server = fakeBackend({ [JOIN]: failure('聊天室已结束', 400) });
    await renderWidget(<Entry />, loggedIn);
    await act(async () => fireEvent.press(screen.getByLabelText('进入')));
    expect(await screen.findByText('权限说明')).toBeTruthy();
    expect(server.to(JOIN)).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText('进入')));
    await waitFor(() => expect(shownToast()?.text1).toBe('聊天室已结束'));
    expect(server.to(JOIN).map((c) => c.body)).toEqual([{ id: 'r1', password: '' }]);
  });
});
