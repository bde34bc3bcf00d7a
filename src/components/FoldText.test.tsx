import { act, fireEvent, screen } from '@testing-library/react-native';
import { FoldText } from './FoldText';
import { renderWidget } from '../test';

const layout = (height: number) => act(async () => fireEvent(screen.getByTestId('fold'), 'layout', { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } }));

describe('FoldText', () => {
  it('a text laid out at exactly 60 never folds; above 60 it folds to its lines and toggles', async () => {
    await renderWidget(<FoldText text="长文本" testID="fold" />);
    expect(screen.getByTestId('fold').props.numberOfLines).toBe(99);
    await layout(60);
    expect(screen.queryByText('  ...展开')).toBeNull();
    await layout(61);
    expect(screen.getByTestId('fold').props.numberOfLines).toBe(5);
    await act(async () => fireEvent.press(screen.getByText('  ...展开')));
    expect(screen.getByTestId('fold').props.numberOfLines).toBe(99);
    // Shorter once open, it stays foldable.
    await layout(20);
    await act(async () => fireEvent.press(screen.getByText('收起')));
    expect(screen.getByTestId('fold').props.numberOfLines).toBe(5);
  });

  it('folds to the lines it is given', async () => {
    await renderWidget(<FoldText text="长文本" lines={3} testID="fold" />);
    await layout(100);
    expect(screen.getByTestId('fold').props.numberOfLines).toBe(3);
  });
});
