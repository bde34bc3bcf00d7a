/*
 * Drives `onDemand` and `preload` with fake loaders that resolve late, fail once or resolve at
 * once. The number of loader calls matters as much as what is drawn: a wrapper shares one fetch
 * between draws and preloads, and only a failure leads to a second.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { onDemand, preload } from './onDemand';

const Screen = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('a screen loaded on demand', () => {
  it('shows the loading view until its code is there, then the screen with its props; later draws fetch nothing', async () => {
    // The promise's resolver is kept here, so the test decides when the code arrives and can look
    // at the loading view first.
    let arrive: (c: typeof Screen) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Screen>((done) => (arrive = done)));
    const OnDemand = onDemand(load);
    const first = render(<OnDemand label="课程" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive(Screen));
    expect(screen.getByText('课程')).toBeTruthy();
    first.unmount();
    // The new mount finds the code already stored and draws it directly, so no `act` wait is
    // needed before the text is there.
    render(<OnDemand label="再次" />);
    expect(screen.getByText('再次')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try when the code cannot be fetched, and the try fetches again', async () => {
    const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const OnDemand = onDemand(load);
    // React logs errors that a boundary catches; the spy keeps the expected failure out of the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OnDemand label="课程" />);
    await act(async () => undefined);
    // The press clears the boundary's failed state and makes a new lazy component. The failed
    // fetch has dropped its pending promise, so the loader runs a second time.
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await act(async () => undefined);
    quiet.mockRestore();
    expect(screen.getByText('课程')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead, draws its screen in the first draw with no loading view, and the first draw fetches nothing more', async () => {
    const load = jest.fn(async () => Screen);
    const OnDemand = onDemand(load);
    await act(() => preload(OnDemand));
    render(<OnDemand label="课程" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('课程')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that fails does not reject, and the first draw fetches again; preloading anything else does nothing', async () => {
    const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const OnDemand = onDemand(load);
    await expect(preload(OnDemand)).resolves.toBeUndefined();
    // `Screen` was not made by `onDemand`, so no fetcher is registered for it and the promise
    // resolves at once.
    await expect(preload(Screen)).resolves.toBeUndefined();
    render(<OnDemand label="课程" />);
    await act(async () => undefined);
    expect(screen.getByText('课程')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch ahead while a draw waits shares that one fetch', async () => {
    let arrive: (c: typeof Screen) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Screen>((done) => (arrive = done)));
    const OnDemand = onDemand(load);
    render(<OnDemand label="课程" />);
    // The draw has already set the pending promise, and the preload gets that same one.
    void preload(OnDemand);
    await act(async () => arrive(Screen));
    expect(screen.getByText('课程')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
