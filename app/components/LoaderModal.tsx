import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { LoaderPanel, refuseClose, type LoaderModalProps } from './loaderPanel';

export type { LoaderModalProps } from './loaderPanel';

/** Full-screen green loader that slides up while the Home feed is loading. */
export function LoaderModal({ visible, onGone }: LoaderModalProps) {
  // Up when the screen first draws: it stands there at once, so no frame shows the screen
  // beneath it sliding in. Every later show slides.
  const [firstShow, setFirstShow] = useState(visible);
  if (!visible && firstShow) setFirstShow(false);
  // The system slides the window away on its own thread: nothing of ours has to wait for it.
  useEffect(() => {
    if (!visible) onGone?.();
  }, [visible, onGone]);
  return (
    <Modal
      testID="loader-modal"
      visible={visible}
      animationType={firstShow ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={refuseClose}
    >
      <LoaderPanel />
    </Modal>
  );
}
