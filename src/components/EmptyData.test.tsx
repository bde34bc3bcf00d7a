/*
 * Checks which picture a type selects, with 1 as the fallback for a missing, zero or unlisted type
 * such as 9, and how the text and the tap behave.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyData } from './EmptyData';

describe('EmptyData', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [9, 1],
  ])('type %p shows picture %p', (type, picture) => {
    render(<EmptyData type={type} />);
    expect(screen.getByTestId(`empty-picture-${picture}`)).toBeTruthy();
  });

  it('reads 暂无数据 without describe, an empty line with an empty one, and retries on a tap', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<EmptyData onRefresh={onRefresh} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('empty-data'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An empty `describe` counts as given, so the default text stays away. This draw also drops
    // `onRefresh`, so the next tap must leave the count at 1.
    rerender(<EmptyData describe="" />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-data'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
