import { useEffect } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { SnackbarKind } from '@/core/helper/base_helper';
import { attachSnackbarPresenter } from '@/core/helper/snackbar_channel';

import { SnackbarCard } from './snackbar_card';

function cardOf(kind: SnackbarKind) {
  return function KindCard({ text1, text2 }: ToastConfigParams<unknown>) {
    return <SnackbarCard kind={kind} title={text1 ?? ''} message={text2 ?? ''} />;
  };
}

// One renderer per kind, picked by the toast's type.
const config: ToastConfig = {
  success: cardOf('success'),
  failure: cardOf('failure'),
  warning: cardOf('warning'),
};

/** Banners at the top, clear of the screens' bottom buttons; one on screen is replaced, never queued. */
function presentToast(title: string, message: string, kind: SnackbarKind): void {
  Toast.hide();
  Toast.show({ type: kind, text1: title, text2: message, position: 'top' });
}

/** The toast layer that draws banners; it takes them once mounted (the toast keeps its ref by then). */
export function SnackbarToast() {
  useEffect(() => attachSnackbarPresenter(presentToast), []);
  return <Toast config={config} />;
}
