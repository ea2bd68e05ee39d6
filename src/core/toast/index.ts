export { ToastHost, hideToast, showToast } from './toast';
