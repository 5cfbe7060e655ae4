import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { Modal } from 'react-native';

import { captureRequests } from '@/core/document_capture/capture_requests';

import { WebCaptureScreen } from './web_capture/web_capture_screen';

/**
 * In the browser a capture is our own screen, shown over the screen that
 * asked for it; only the screen in front hosts it.
 */
export function DocumentCaptureHost() {
  const focused = useIsFocused();
  return focused ? <FocusedCaptureHost /> : null;
}

function FocusedCaptureHost() {
  const pending = useSyncExternalStore(
    captureRequests.subscribe,
    captureRequests.current,
    captureRequests.current,
  );
  if (pending === null) return null;
  return (
    <Modal
      visible
      animationType="none"
      aria-label={pending.request.title}
      onRequestClose={() => pending.finish(null)}
    >
      <WebCaptureScreen request={pending.request} onFinish={pending.finish} />
    </Modal>
  );
}
