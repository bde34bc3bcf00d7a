// The one place that draws the toolkit's modal: every other modal of the app is this one.
// eslint-disable-next-line no-restricted-imports
import { Modal, type ModalProps } from 'react-native';
import { ModalToastHost } from '../platform/topLayer';

/** A modal whose toasts, raised while it is open, show over it on phones too. */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ModalToastHost />
    </Modal>
  );
}
