import { useCallback, useState } from 'react';

interface CameraFallback {
  /** True once the camera view has said no camera can be opened: the screen shows its scan field instead. */
  readonly noCamera: boolean;
  /** For the camera view's `onUnavailable`. */
  readonly onUnavailable: () => void;
}

/**
 * The scan-field fallback of a screen that shows the camera view itself: the
 * view keeps saying in words why there is no picture, and the screen puts its
 * scan field below it so a code can be typed and the reader's codes land
 * there. One redraw when the camera fails, none per scan.
 */
export function useCameraFallback(): CameraFallback {
  const [noCamera, setNoCamera] = useState(false);
  const onUnavailable = useCallback(() => setNoCamera(true), []);
  return { noCamera, onUnavailable };
}
