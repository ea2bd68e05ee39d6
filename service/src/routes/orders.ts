// Order history: the caller's orders, newest first, and one order's details.
import type { ServiceContext } from '../context.ts';
import { riyals } from '../domain/pricing.ts';
import { fail } from '../http/errors.ts';
import type { Routes } from '../http/routing.ts';
import { EmptyBody, OrderDetailsBody } from '../http/schemas.ts';

interface OrderRow {
  id: number;
  order_number: string;
  city_id: number;
  status: number;
  delivery_date: string;
  delivery_time_utc: string;
  delivery_type: number;
  name_text: string;
  social_url: string;
  song_url: string;
  text_message: string;
  address_on_map: string;
  voice_path: string | null;
  coupon_code: string | null;
  products_total: number;
  coupon_discount: number;
  product_vat: number;
  delivery_price: number;
  delivery_vat: number;
  final_price: number;
  is_paid: number;
  created_at: string;
}

/** The fields an order has in the list and in the details, with the UTC time of day. */
function orderJson(o: OrderRow) {
  const withCoupon = o.coupon_code !== null;
  return {
    id: o.id,
    orderNumber: o.order_number,
    orderStatus: o.status,
    orderTime: o.delivery_time_utc,
    orderDate: o.delivery_date,
    totalAmount: riyals(o.products_total),
    vat: riyals(o.product_vat),
    deliveryPrice: riyals(o.delivery_price),
    ...(withCoupon ? { couponValue: riyals(o.coupon_discount), couponCode: o.coupon_code } : {}),
    discount: riyals(o.coupon_discount),
    finalPrice: riyals(o.final_price),
    nameText: o.name_text,
    socialUrl: o.social_url,
    songUrl: o.song_url,
    ...(o.voice_path ? { voiceRecordUrl: o.voice_path } : {}),
    textMessage: o.text_message,
    deliveryType: o.delivery_type,
    isPaid: o.is_paid === 1,
  };
}

export function registerOrderRoutes(ctx: ServiceContext, routes: Routes): void {
  const { db } = ctx;
  const list = db.prepare(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  routes.user('GetOrders', EmptyBody, ({ user }) => {
    const rows = list.all(user.id) as OrderRow[];
    return { orderData: rows.map(orderJson), totalCount: rows.length, success: true, message: '' };
  });

  const one = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const city = db.prepare('SELECT id, name, code FROM cities WHERE id = ?');
  const lines = db.prepare(
    `SELECT l.id, l.order_id AS orderId, l.item_type AS itemType, l.product_id AS productId, l.gift_id AS giftId,
            l.name, l.unit_price AS unitPrice, l.quantity, l.created_at AS createdAt,
            p.code AS productCode, p.picture AS productPicture, p.description, p.icon, p.package_type AS packageType,
            p.category_id AS categoryId, c.name AS categoryName, p.occasion_id AS occasionId, oc.name AS occasionName,
            g.code AS giftCode, g.picture AS giftPicture
       FROM order_lines l
       LEFT JOIN products p ON p.id = l.product_id
       LEFT JOIN categories c ON c.id = p.category_id
       LEFT JOIN occasions oc ON oc.id = p.occasion_id
       LEFT JOIN gifts g ON g.id = l.gift_id
      WHERE l.order_id = ? ORDER BY l.id`,
  );
  const media = db.prepare(
    'SELECT id, product_id AS productId, file_path AS filePath, is_default AS isDefault FROM product_media WHERE product_id = ? ORDER BY sort, id',
  );

  interface LineRow {
    id: number;
    orderId: number;
    itemType: number;
    productId: number | null;
    giftId: number | null;
    name: string;
    unitPrice: number;
    quantity: number;
    createdAt: string;
    productCode: string | null;
    productPicture: string | null;
    description: string | null;
    icon: string | null;
    packageType: number | null;
    categoryId: number | null;
    categoryName: string | null;
    occasionId: number | null;
    occasionName: string | null;
    giftCode: string | null;
    giftPicture: string | null;
  }

  routes.user('GetOrderDetails', OrderDetailsBody, ({ user, body }) => {
    const order = one.get(body.Id, user.id) as OrderRow | undefined;
    if (!order) return fail('الطلب غير موجود');
    const rows = lines.all(order.id) as LineRow[];
    const line = (l: LineRow) => ({
      id: l.id,
      orderId: l.orderId,
      itemType: l.itemType,
      quantity: l.quantity,
      price: riyals(l.unitPrice * l.quantity),
      discount: 0,
      discountPrice: riyals(l.unitPrice * l.quantity),
      creationTime: l.createdAt,
    });
    const products = rows
      .filter((l) => l.itemType === 1)
      .map((l) => ({
        ...line(l),
        productId: l.productId,
        product: {
          id: l.productId,
          code: l.productCode ?? '',
          name: l.name,
          price: riyals(l.unitPrice),
          fullFilePath: l.productPicture ?? '',
          productPic: l.productPicture ?? '',
          desc: l.description ?? '',
          fulliconePath: l.icon ?? '',
          packageType: l.packageType ?? 0,
          categoryId: l.categoryId ?? 0,
          ...(l.categoryId !== null
            ? { category: { id: l.categoryId, name: l.categoryName ?? '' } }
            : {}),
          ...(l.occasionId !== null
            ? {
                occasionsId: l.occasionId,
                occasion: { id: l.occasionId, name: l.occasionName ?? '' },
              }
            : {}),
          productsMedia: (
            media.all(l.productId) as Array<{
              id: number;
              productId: number;
              filePath: string;
              isDefault: number;
            }>
          ).map((m) => ({
            id: m.id,
            productId: m.productId,
            filePath: m.filePath,
            fullFilePath: m.filePath,
            largeFilePath: m.filePath,
            isDefault: m.isDefault === 1,
          })),
        },
      }));
    const gifts = rows
      .filter((l) => l.itemType === 2)
      .map((l) => ({
        ...line(l),
        giftId: l.giftId,
        gift: {
          id: l.giftId,
          code: l.giftCode ?? '',
          name: l.name,
          price: riyals(l.unitPrice),
          fullFilePath: l.giftPicture ?? '',
        },
      }));
    const base = orderJson(order);
    return {
      orderNumber: base.orderNumber,
      orderTime: base.orderTime,
      orderDate: base.orderDate,
      orderStatus: base.orderStatus,
      nameText: base.nameText,
      socialUrl: base.socialUrl,
      songUrl: base.songUrl,
      ...(base.voiceRecordUrl ? { voiceRecordUrl: base.voiceRecordUrl } : {}),
      textMessage: base.textMessage,
      city: city.get(order.city_id) as { id: number; name: string; code: string },
      products,
      gifts,
      totalCount: rows.length,
      success: true,
      message: '',
      addressOnMap: order.address_on_map,
      totalAmount: base.totalAmount,
      vat: base.vat,
      deliveryVat: riyals(order.delivery_vat),
      deliveryPrice: base.deliveryPrice,
      finalPrice: base.finalPrice,
      ...(base.couponValue !== undefined ? { couponValue: base.couponValue } : {}),
      deliveryType: base.deliveryType,
      isPaid: base.isPaid,
    };
  });
}
