import type { InitialWindowMetrics } from './window_metrics_types';

/**
 * Web: the safe-area provider learns the insets only in an effect after its first drawing, and
 * until then draws none of the app; the answer would then draw the whole app a second time, in one
 * long task. The insets are read here the way it reads them, from a hidden element padded by the
 * page's safe-area variables, so the app is drawn once, with them.
 */
export const initialWindowMetrics: InitialWindowMetrics = () => {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
    right: inset(style.paddingRight),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
};
