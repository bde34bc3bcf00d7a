import { render } from '@testing-library/react-native';
import { AliVideoView } from './AliVideoView';

// The browser's own player, not the test double: its time reports run on a timer of its own.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { useVideoPlayer: jest.requireActual('expo-video/build/VideoPlayer.web').useVideoPlayer, VideoView: View };
});

describe('AliVideoView in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the time while shown and leaves no timer once gone', async () => {
    const onAliCurrentPositionUpdate = jest.fn();
    const view = await render(<AliVideoView source={{ uri: 'https://media.example/a.mp4' }} onAliCurrentPositionUpdate={onAliCurrentPositionUpdate} />);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(onAliCurrentPositionUpdate).toHaveBeenCalledTimes(3);
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
