import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onDemand } from './onDemand';

const Screen = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('a screen loaded on demand', () => {
  it('shows the loading view until its code is there, then the screen with its props; later draws fetch nothing', async () => {
    let arrive: (c: typeof Screen) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Screen>((done) => (arrive = done)));
    const OnDemand = onDemand(load);
    const first = render(<OnDemand label="课程" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive(Screen));
    expect(screen.getByText('课程')).toBeTruthy();
    first.unmount();
    render(<OnDemand label="再次" />);
    expect(screen.getByText('再次')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try when the code cannot be fetched, and the try fetches again', async () => {
    const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const OnDemand = onDemand(load);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OnDemand label="课程" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    quiet.mockRestore();
    expect(screen.getByText('课程')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
