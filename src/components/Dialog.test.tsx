/*
 * Checks the modal frame and the confirm box apart from each other. The frame is tested for when
 * it draws its content and for which closing gestures reach the host in each placement; it never
 * hides itself, since visibility belongs to the host. The box needs no modal and is rendered
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { ConfirmBox, Dialog } from './Dialog';

/**
 * Calls the modal's prop directly, standing in for the system back request; `act` lets any state
 * change settle before the next check.
 */
const requestClose = async () => {
  const modal = screen.UNSAFE_root.findByType(Modal);
  await act(async () => (modal.props as { onRequestClose: () => void }).onRequestClose());
};

describe('Dialog', () => {
  it('draws its content only while visible', async () => {
    const { rerender } = await render(
      <Dialog visible={false}>
        <Text>inside</Text>
      </Dialog>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    await rerender(
      <Dialog visible>
        <Text>inside</Text>
      </Dialog>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Without a handler the frame still gives the modal a no-op, so this call must neither throw nor
  // close anything. The dimmed layer gets no button role either.
  it('leaves the back request unanswered and the dim untappable unless asked', async () => {
    await render(
      <Dialog visible>
        <Text>inside</Text>
      </Dialog>,
    );
    await requestClose();
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭弹窗' })).toBeNull();
  });

  it.each(['center', 'bottom', 'top'] as const)('a %s dialog hands back requests and dim taps to the host', async (placement) => {
    const onRequestClose = jest.fn();
    const onDimPress = jest.fn();
    await render(
      <Dialog visible placement={placement} onRequestClose={onRequestClose} onDimPress={onDimPress}>
        <Text>inside</Text>
      </Dialog>,
    );
    await requestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: '关闭弹窗' }));
    expect(onDimPress).toHaveBeenCalledTimes(1);
    // Only the top placement has two dimmed areas, a strip above the content and the rest below
    // it, with different labels. Both call the same handler, hence the second call.
    if (placement === 'top') {
      await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
      expect(onDimPress).toHaveBeenCalledTimes(2);
    }
  });
});

describe('ConfirmBox', () => {
  it('draws title, body and host content; a disabled button takes no tap', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ConfirmBox
        title="温馨提示"
        contents="正文"
        buttons={[
          { text: '取消', label: '取消清除', onPress: onCancel },
          { text: '确认', onPress: onConfirm, disabled: true, content: <Text>3 s</Text> },
        ]}
      >
        <Text>host content</Text>
      </ConfirmBox>,
    );
    for (const text of ['温馨提示', '正文', 'host content', '3 s']) expect(screen.getByText(text)).toBeTruthy();
    // `content` replaces the drawn text, but the label still falls back to `text`, which is why
    // the lookup by role below finds the button.
    expect(screen.queryByText('确认')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: '取消清除' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
