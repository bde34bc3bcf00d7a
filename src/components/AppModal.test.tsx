/*
 * Checks which layer draws a toast around an open AppModal: the modal while it is open, the layer
 * below once it has closed. Host provides one button for each situation.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWidget, shownToast } from '../test';
import { AppModal } from './AppModal';

/** A dialog that toasts while open, and can toast as it closes. */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <AppModal visible={open} transparent>
      <Text>对话框</Text>
      <Pressable accessibilityLabel="toast" onPress={() => Toast.show({ type: 'error', text1: '提交失败', position: 'top' })} />
      <Pressable
        accessibilityLabel="close with a toast"
        onPress={() => {
          // Raised before setOpen, so the toast begins while the modal is still open and has to
          // outlive it.
          Toast.show({ type: 'info', text1: '已保存', position: 'top' });
          setOpen(false);
        }}
      />
    </AppModal>
  );
}

/**
 * Hidden elements count as well, or a copy concealed from accessibility would go unnoticed.
 */
const toastIn = (layer: Parameters<typeof within>[0]) => within(layer).queryAllByText(/提交失败|已保存/, { includeHiddenElements: true });

describe('a toast raised while a modal is open on a phone', () => {
  it('is drawn inside the modal, over its dim, not by the root layer beneath it', async () => {
    await renderWidget(<Host />);
    await act(async () => fireEvent.press(screen.getByLabelText('toast')));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(toastIn(modal).map((t) => t.props.children)).toEqual(['提交失败']);
    // One match on the whole screen, and it was found inside the modal, so the root layer draws no
    // second copy.
    expect(screen.queryAllByText('提交失败', { includeHiddenElements: true })).toHaveLength(1);
    expect(shownToast()).toMatchObject({ text1: '提交失败', type: 'error' });
  });

  it('raised as the modal closes, it goes on in the layer below instead of going with it', async () => {
    await renderWidget(<Host />);
    await act(async () => fireEvent.press(screen.getByLabelText('close with a toast')));
    expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
    // Waits, because the layer below may draw the toast in a later render than the one that closes
    // the modal.
    await waitFor(() => expect(screen.queryAllByText('已保存', { includeHiddenElements: true })).toHaveLength(1));
    expect(shownToast()).toMatchObject({ text1: '已保存', type: 'info' });
  });
});
