export { ToastHost, type ToastLook } from './toast';
export { hideToast, showToast } from './showToast';
