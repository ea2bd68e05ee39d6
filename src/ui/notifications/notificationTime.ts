/**
 * When an order update came, in the device's zone: the order screens' day text
 * (weekday and dd-MM-yyyy) and the time with its day-period marker.
 */
import { t } from '@/core/i18n/translate';
import { orderDateText } from '@/ui/orders/orderDateTime';

const two = (n: number) => String(n).padStart(2, '0');

/** "" for an absent or unreadable time. */
export function notificationTimeText(createdAt: string | undefined, language: string): string {
  const at = createdAt ? new Date(createdAt) : undefined;
  if (!at || Number.isNaN(at.getTime())) return '';
  const day = orderDateText(
    `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    language,
  );
  const hours = at.getHours();
  const time = `${two(((hours + 11) % 12) + 1)}:${two(at.getMinutes())} ${hours < 12 ? t('common.am') : t('common.pm')}`;
  return `${day} ${time}`.trim();
}
