import { type ComponentType, lazy, Suspense } from 'react';

import { debugLog } from '@/core/utils/debug_log';

/**
 * Web twin: the toast layer (and the animation library under it) loads after
 * start-up rather than in the first chunk; a banner asked for meanwhile waits
 * for it (see `snackbar_channel`). A layer that fails to load is logged.
 */
const SnackbarToast = lazy<ComponentType>(() =>
  import('./snackbar_toast').then(
    (module) => ({ default: module.SnackbarToast }),
    (error: unknown) => {
      debugLog('banner layer could not be loaded', error);
      return { default: () => null };
    },
  ),
);

/** Where banners appear; the app root mounts it once, above the navigator. */
export function SnackbarHost() {
  return (
    <Suspense fallback={null}>
      <SnackbarToast />
    </Suspense>
  );
}
