import { SnackbarToast } from './snackbar_toast';

/** Where banners appear; the app root mounts it once, above the navigator. */
export function SnackbarHost() {
  return <SnackbarToast />;
}
