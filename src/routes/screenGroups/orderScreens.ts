// One code chunk for the basket, gifts, checkout, orders and order updates screens, which
// share their lists, items and dialogs (see catalogScreens.ts for why).
export { BasketView } from '@/ui/basket/BasketView';
export { GiftsView } from '@/ui/gifts/GiftsView';
export { ConfirmOrderView } from '@/ui/confirm-order/ConfirmOrderView';
export { OrdersView, OrderDetailsScreen } from '@/ui/orders/OrdersView';
export { NotificationsView } from '@/ui/notifications/NotificationsView';
