export { getToastDuration, hideToast, showToast, type ToastDuration, type ToastOptions, type ToastPositionName } from './showToast';
export { ToastHost } from './ToastHost';
