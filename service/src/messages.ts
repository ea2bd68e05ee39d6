// Every message the shop sends a customer, in the shop's language, by area.
// Replies carry them as they stand; the app shows them as it receives them.
// Calendar labels (weekdays, periods, the hour's "ص"/"م") stay with the
// schedule that builds them, and catalogue texts with the seed.

import type { Lang, NoticeKind } from './db/queries/notifications.ts';
import { MAX_LINE_QUANTITY } from './domain/basket.ts';

export const MESSAGES = {
  /** Replies with an HTTP error status. */
  http: {
    unauthorized: 'يجب تسجيل الدخول أولاً',
    invalidBody: 'بيانات الطلب غير صالحة',
    invalidJson: 'نص JSON في الطلب غير صالح',
    tooLarge: 'حجم الطلب أكبر من المسموح',
    notFound: 'العنوان المطلوب غير موجود',
    unsupportedType: 'نوع محتوى الطلب غير مدعوم',
    internal: 'حدث خطأ غير متوقع في الخادم',
  },
  /** A text longer than its field allows. */
  tooLong: {
    name: 'الاسم طويل جداً، الحد الأقصى 100 حرف',
    password: 'كلمة المرور طويلة جداً، الحد الأقصى 128 حرفاً',
    message: 'الرسالة طويلة جداً، الحد الأقصى 2000 حرف',
    recipient: 'اسم المستلم طويل جداً، الحد الأقصى 100 حرف',
    contact: 'وسيلة التواصل طويلة جداً، الحد الأقصى 200 حرف',
    song: 'رابط الأغنية طويل جداً، الحد الأقصى 500 حرف',
    address: 'العنوان طويل جداً، الحد الأقصى 500 حرف',
  },
  account: {
    loggedIn: 'تم تسجيل الدخول بنجاح',
    badCredentials: 'رقم الجوال أو كلمة المرور غير صحيحة',
    // "Login has been paused because of repeated wrong attempts; please try again" + " in N minutes".
    tooManyAttempts:
      'تم إيقاف تسجيل الدخول مؤقتاً بسبب تكرار المحاولات غير الصحيحة، يرجى المحاولة مرة أخرى',
    // "One attempt is left before login is paused for" + " N minutes".
    lastAttempt: 'تبقّت محاولة واحدة قبل إيقاف تسجيل الدخول مؤقتاً لمدة',
    // "Too many session requests from this address; please try again" + " in N minutes".
    tooManyRefreshes: 'طلبات تجديد الجلسة كثيرة من هذا العنوان، يرجى المحاولة مرة أخرى',
    deactivated: 'تم حذف هذا الحساب ولا يمكن الدخول به',
    registered: 'تم إنشاء الحساب بنجاح',
    phoneTaken: 'رقم الجوال مسجل مسبقاً',
    badPhone: 'رقم الجوال غير صحيح، يجب أن يتكون من 9 أرقام ويبدأ بالرقم 5',
    shortPassword: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
    refreshFailed: 'انتهت الجلسة، يرجى تسجيل الدخول من جديد',
    loggedOut: 'تم تسجيل الخروج بنجاح',
    accountDeleted: 'تم حذف الحساب بنجاح',
    passwordChanged: 'تم تغيير كلمة المرور بنجاح',
    wrongOldPassword: 'كلمة المرور الحالية غير صحيحة',
    profileUpdated: 'تم تحديث البيانات بنجاح',
    emptyName: 'الاسم مطلوب',
    phoneFixed: 'لا يمكن تغيير رقم الجوال',
    photoUpdated: 'تم تحديث الصورة بنجاح',
    photoMissing: 'لم يتم إرسال صورة',
    photoType: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
    contactSent: 'تم إرسال رسالتك بنجاح، سنتواصل معك قريباً',
    contactEmpty: 'يرجى كتابة الاسم ورقم الجوال والرسالة',
  },
  catalog: {
    noProduct: 'المنتج غير موجود',
    favoriteAdded: 'تمت إضافة المنتج إلى المفضلة',
    favoriteRemoved: 'تم حذف المنتج من المفضلة',
  },
  basket: {
    added: 'تمت الإضافة إلى السلة',
    removed: 'تم حذف العنصر من السلة',
    updated: 'تم تحديث الكمية',
    noProduct: 'المنتج غير موجود',
    noGift: 'الهدية غير موجودة',
    noLine: 'العنصر غير موجود في السلة',
    badQuantity: `الكمية يجب أن تكون بين 1 و ${MAX_LINE_QUANTITY}`,
    tooMany: `الحد الأقصى للكمية من كل عنصر هو ${MAX_LINE_QUANTITY}`,
  },
  checkout: {
    noCity: 'المدينة غير موجودة',
    chooseCity: 'يرجى اختيار مدينة التوصيل',
    dayUnavailable: 'هذا اليوم غير متاح للتوصيل',
    timeUnavailable: 'وقت التوصيل المختار غير متاح، يرجى اختيار وقت آخر',
    emptyBasket: 'السلة فارغة',
    noBasket: 'السلة غير موجودة',
    couponApplied: 'تم تطبيق كود الخصم بنجاح',
    couponUnknown: 'كود الخصم غير صحيح',
    couponExpired: 'انتهت صلاحية كود الخصم',
    basketChanged: 'تغيرت محتويات السلة بعد إصدار الفاتورة، يرجى مراجعة الفاتورة من جديد',
    couponMismatch: 'كود الخصم لا يطابق الفاتورة، يرجى مراجعة الفاتورة من جديد',
    deliveryChanged: 'تغيرت تكلفة التوصيل للمدينة المختارة، يرجى مراجعة الفاتورة من جديد',
    totalChanged: 'تغير إجمالي الطلب، يرجى مراجعة الفاتورة من جديد',
    voiceType: 'يجب أن يكون التسجيل الصوتي ملفاً صوتياً',
    orderCreated: 'تم إنشاء طلبك بنجاح',
    cancelledOrder: 'لا يمكن دفع طلب ملغي',
    paid: 'تم تأكيد الدفع بنجاح',
  },
  orders: {
    noOrder: 'الطلب غير موجود',
  },
  notifications: {
    pushOff: 'إشعارات المتصفح غير متاحة حالياً',
    badEndpoint: 'عنوان خدمة الإشعارات غير مقبول',
  },
} as const;

/**
 * What a customer is told when their order moves: a title and a text per
 * event, in Arabic and in English (the language the order was placed in),
 * with the order's number in the text.
 */
export const ORDER_NOTICES: Record<
  Lang,
  Record<NoticeKind, { title: string; body: (orderNumber: string) => string }>
> = {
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

/** "The smallest order for this coupon is N riyals", with the amount already written out. */
export const couponMinimum = (riyals: string): string =>
  `الحد الأدنى للطلب لاستخدام كود الخصم هو ${riyals} ريال`;

/** A number of minutes in Arabic: "دقيقة", "دقيقتين", "5 دقائق", "15 دقيقة". */
export function minutesText(minutes: number): string {
  if (minutes <= 1) return 'دقيقة';
  if (minutes === 2) return 'دقيقتين';
  if (minutes <= 10) return `${minutes} دقائق`;
  return `${minutes} دقيقة`;
}

/** "بعد 15 دقيقة" (in 15 minutes). */
export function waitText(minutes: number): string {
  return `بعد ${minutesText(minutes)}`;
}
