// The text of an order's notification in the customer's language, and the
// language a request names.
import type { Lang, NoticeKind } from '../db/queries/notifications.ts';
import { ORDER_NOTICES } from '../messages.ts';

export function noticeText(
  kind: NoticeKind,
  lang: Lang,
  orderNumber: string,
): { title: string; body: string } {
  const t = ORDER_NOTICES[lang][kind];
  return { title: t.title, body: t.body(orderNumber) };
}

/** "en…" reads as English; everything else (the app sends "ar") as Arabic. */
export function langOf(value: unknown): Lang {
  return typeof value === 'string' && /^en\b/i.test(value.trim()) ? 'en' : 'ar';
}
