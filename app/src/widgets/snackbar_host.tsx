import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { SnackbarKind } from '@/core/helper/base_helper';

import { SnackbarCard } from './snackbar_card';

function cardOf(kind: SnackbarKind) {
  return function KindCard({ text1, text2 }: ToastConfigParams<unknown>) {
    return <SnackbarCard kind={kind} title={text1 ?? ''} message={text2 ?? ''} />;
  };
}

// One renderer per kind; `BaseHelper.showNewSnackbar` picks it by the toast's type.
const config: ToastConfig = {
  success: cardOf('success'),
  failure: cardOf('failure'),
  warning: cardOf('warning'),
};

/** Where banners appear; the app root mounts it once, above the navigator. */
export function SnackbarHost() {
  return <Toast config={config} />;
}
