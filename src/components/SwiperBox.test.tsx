import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SwiperBox, SWIPE_INTERVAL_MS } from './SwiperBox';

const WIDTH = 300;
const scrolledTo = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo.mockReset();
  jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo').mockImplementation(scrolledTo);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const scrollAt = (x: number) =>
  act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } });
  });

describe('SwiperBox wrap', () => {
  it('after the last banner slides on to the copy of the first and swaps only once it is fully there', async () => {
    await render(<SwiperBox data={['a', 'b']} width={WIDTH} height={100} renderSlide={(item) => <Text>{item}</Text>} />);
    await act(async () => jest.advanceTimersByTime(SWIPE_INTERVAL_MS * 2));
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    // Halfway and most of the way to the copy: the slide goes on.
    for (const x of [1.5 * WIDTH, 1.9 * WIDTH]) await scrollAt(x);
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    await scrollAt(2 * WIDTH);
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    // The next turn starts from the first banner.
    await act(async () => jest.advanceTimersByTime(SWIPE_INTERVAL_MS));
    expect(scrolledTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
  });
});
