// What a customer is told when their order moves: a title and a text per
// event, in Arabic and in English, with the order's number in the text.
import type { Lang, NoticeKind } from '../db/queries/notifications.ts';

const TEXTS: Record<Lang, Record<NoticeKind, { title: string; body: (n: string) => string }>> = {
  ar: {
    paid: {
      title: 'تم استلام طلبك',
      body: (n) => `استلمنا طلبك رقم ${n} وتم تأكيد الدفع، وسنبلغك بكل جديد`,
    },
    accepted: { title: 'تم قبول طلبك', body: (n) => `طلبك رقم ${n} قيد التجهيز الآن` },
    completed: {
      title: 'تم توصيل طلبك',
      body: (n) => `تم توصيل طلبك رقم ${n}، نتمنى أن ينال إعجابك`,
    },
    cancelled: { title: 'تم إلغاء طلبك', body: (n) => `تم إلغاء طلبك رقم ${n}` },
  },
  en: {
    paid: {
      title: 'Order received',
      body: (n) =>
        `We received your order ${n} and your payment is confirmed. We will keep you posted.`,
    },
    accepted: { title: 'Order accepted', body: (n) => `Your order ${n} is being prepared.` },
    completed: {
      title: 'Order delivered',
      body: (n) => `Your order ${n} has been delivered. We hope you love it.`,
    },
    cancelled: { title: 'Order cancelled', body: (n) => `Your order ${n} has been cancelled.` },
  },
};

export function noticeText(
  kind: NoticeKind,
  lang: Lang,
  orderNumber: string,
): { title: string; body: string } {
  const t = TEXTS[lang][kind];
  return { title: t.title, body: t.body(orderNumber) };
}

/** "en…" reads as English; everything else (the app sends "ar") as Arabic. */
export function langOf(value: unknown): Lang {
  return typeof value === 'string' && /^en\b/i.test(value.trim()) ? 'en' : 'ar';
}
