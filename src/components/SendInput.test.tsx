/*
 * Presses the field's return key and counts how often `onSend` runs. The first case keeps a send
 * pending by hand, so a press can be placed before and after it settles. The second covers a
 * rejected promise and a handler that returns none; neither may block the next press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWidget } from '../test';
import { SendInput } from './SendInput';

const press = () => act(async () => fireEvent(screen.getByLabelText('说点什么吧'), 'submitEditing'));

describe('SendInput', () => {
  it('the return key is send; while a send is under way another press sends nothing, after it settles one does', async () => {
    let settle: (() => void) | undefined;
    const onSend = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const onChangeText = jest.fn();
    await renderWidget(<SendInput value="好" onChangeText={onChangeText} onSend={onSend} placeholder="说点什么吧" />);
    const input = screen.getByLabelText('说点什么吧');
    expect(input.props.returnKeyType).toBe('send');
    await act(async () => fireEvent.changeText(input, '好的'));
    expect(onChangeText).toHaveBeenCalledWith('好的');
    await press();
    await press();
    expect(onSend).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets the handler that clears the busy flag run before the third press.
    await act(async () => settle?.());
    await press();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a failed send frees the key too, and a send without a promise never holds it', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('down')));
    await renderWidget(<SendInput value="" onChangeText={jest.fn()} onSend={failing} placeholder="说点什么吧" />);
    await press();
    await press();
    expect(failing).toHaveBeenCalledTimes(2);
    screen.unmount();
    // Returns undefined, which fails the promise check in `submit`, so the busy flag is never set.
    const plain = jest.fn();
    await renderWidget(<SendInput value="" onChangeText={jest.fn()} onSend={plain} placeholder="说点什么吧" />);
    await press();
    await press();
    expect(plain).toHaveBeenCalledTimes(2);
  });
});
