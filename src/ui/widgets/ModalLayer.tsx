import { Modal, type ModalProps } from 'react-native';

/** A modal layer over the app: the platform's modal. */
export function ModalLayer(props: ModalProps) {
  return <Modal {...props} />;
}
