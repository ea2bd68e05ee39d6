// Order history: the caller's orders, newest first, and one order's details.
import type { ServiceContext } from '../context.ts';
import { catalogOf } from '../db/catalog.ts';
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
  // Single-table statements without ORDER BY, sorted here, and the products'
  // fields from the catalogue: a bound value in a join or beside an ORDER BY
  // makes SQLite recompile the statement on every call.
  const list = db.prepare('SELECT * FROM orders WHERE user_id = ?');
  routes.user('GetOrders', EmptyBody, ({ user }) => {
    const rows = (list.all(user.id) as OrderRow[]).sort((a, b) =>
      a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id,
    );
    return { orderData: rows.map(orderJson), totalCount: rows.length, success: true, message: '' };
  });

  const one = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const city = db.prepare('SELECT id, name, code FROM cities WHERE id = ?');
  const lines = db.prepare(
    `SELECT id, order_id AS orderId, item_type AS itemType, product_id AS productId, gift_id AS giftId,
            name, unit_price AS unitPrice, quantity, created_at AS createdAt
       FROM order_lines WHERE order_id = ?`,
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
  }

  routes.user('GetOrderDetails', OrderDetailsBody, ({ user, body }) => {
    const order = one.get(body.Id, user.id) as OrderRow | undefined;
    if (!order) return fail('الطلب غير موجود');
    const catalog = catalogOf(db);
    const rows = (lines.all(order.id) as LineRow[]).sort((a, b) => a.id - b.id);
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
      .map((l) => {
        // Name and price are the order's own; the rest is the product as it is now.
        const p = catalog.products.get(l.productId as number);
        return {
          ...line(l),
          productId: l.productId,
          product: {
            id: l.productId,
            code: p?.code ?? '',
            name: l.name,
            price: riyals(l.unitPrice),
            fullFilePath: p?.picture ?? '',
            productPic: p?.picture ?? '',
            desc: p?.description ?? '',
            fulliconePath: p?.icon ?? '',
            packageType: p?.packageType ?? 0,
            categoryId: p?.categoryId ?? 0,
            ...(p ? { category: { id: p.categoryId, name: p.categoryName } } : {}),
            ...(p && p.occasionId !== null
              ? {
                  occasionsId: p.occasionId,
                  occasion: { id: p.occasionId, name: p.occasionName ?? '' },
                }
              : {}),
            productsMedia: (p?.media ?? []).map((m) => ({
              id: m.id,
              productId: p?.id,
              filePath: m.filePath,
              fullFilePath: m.filePath,
              largeFilePath: m.filePath,
              isDefault: m.isDefault,
            })),
          },
        };
      });
    const gifts = rows
      .filter((l) => l.itemType === 2)
      .map((l) => ({
        ...line(l),
        giftId: l.giftId,
        gift: {
          id: l.giftId,
          code: catalog.giftsById.get(l.giftId as number)?.code ?? '',
          name: l.name,
          price: riyals(l.unitPrice),
          fullFilePath: catalog.giftsById.get(l.giftId as number)?.picture ?? '',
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
