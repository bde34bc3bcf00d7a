/*
 * Drives the hook through a small host that, as the hook requires, draws the dialog only while it
 * is visible. Button presses, back requests and direct calls change the hook's state; the host
 * redraws and hands the fresh result back to the tests. Fake timers move the countdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DialogueModal, type Dialogue, type DialogueOptions } from './DialogueModal';

/**
 * Reassigned on every draw of the host, so `dialog.isVisible` read after an `act` is the current
 * value, not the one from the first draw.
 */
let dialog: Dialogue;
function Host({ options, initial = false }: { options?: DialogueOptions; initial?: boolean }) {
  dialog = DialogueModal(initial, options);
  const { ModalComponent, isVisible } = dialog;
  return isVisible ? (
    <ModalComponent>
      <Text>host content</Text>
    </ModalComponent>
  ) : null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The countdown sets its next one-second timeout only in an effect after the previous one has
 * fired, so the test advances one second per `act` to let that effect run.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('DialogueModal', () => {
  it('locks confirm for the countdown, counting down each second, and restarts when shown again', async () => {
    const onConfirm = jest.fn();
    render(<Host options={{ title: '注销账号', contents: '确定吗', confirmText: '确认注销', countdown: 5, onConfirm }} initial />);
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('host content')).toBeTruthy();
    for (const left of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(`${left} s`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
      expect(onConfirm).not.toHaveBeenCalled();
      // The fifth tick takes the count from 1 to 0; the effect then unlocks the button, and its
      // text replaces the countdown.
      await tick(1000);
    }
    fireEvent.press(screen.getByText('确认注销'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog.isVisible).toBe(false);
    // Showing it again mounts the view anew, so the lock and the count start over at 5 and one
    // tick leaves 4.
    await act(async () => dialog.showModal());
    await tick(1000);
    expect(screen.getByText('4 s')).toBeTruthy();
  });

  it('has only the confirm button without isShowCancel; the back request hides it and calls onCancel', async () => {
    const onCancel = jest.fn();
    render(<Host options={{ contents: 'x', onCancel }} initial />);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    // Takes the first element carrying a close handler; the dialog passes the same `hideModal`
    // down to the modal.
    const modal = screen.UNSAFE_root.findAll((n) => typeof (n.props as { onRequestClose?: unknown }).onRequestClose === 'function')[0];
    await act(async () => (modal.props as { onRequestClose: () => void }).onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialog.isVisible).toBe(false);
  });

  // Both the cancel button and the exposed `hideModal` run one callback, so a host that hides the
  // dialog from code also triggers its `onCancel`.
  it('cancel hides then calls onCancel; defaults are 取消 and 确定; hideModal also calls onCancel', async () => {
    const onCancel = jest.fn();
    render(<Host options={{ isShowCancel: true, onCancel }} initial />);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await act(async () => dialog.showModal());
    await act(async () => dialog.hideModal());
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  // The centring comes from the defaults used when options are left out altogether; they are not
  // merged into options that are given. An empty body is still drawn, as only undefined skips it.
  it('without options centres an empty body', () => {
    render(<Host initial />);
    const body = screen.UNSAFE_root.findAll((n) => n.type === Text && (n.props as { children?: unknown }).children === '')[0];
    expect(([body.props.style].flat(3) as Array<{ textAlign?: string } | null>).some((s) => s?.textAlign === 'center')).toBe(true);
  });
});
