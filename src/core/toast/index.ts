export { ToastHost } from './toast';
export { hideToast, showToast } from './showToast';
