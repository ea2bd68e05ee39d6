// Order history: the caller's orders, newest first, and one order's details.
import type { ServiceContext } from '../context.ts';
import type { OrderLineRow, OrderRow } from '../db/queries/orders.ts';
import { riyals } from '../domain/pricing.ts';
import { fail } from '../http/errors.ts';
import type { Routes } from '../http/routing.ts';
import { EmptyBody, OrderDetailsBody } from '../http/schemas.ts';
import { MESSAGES } from '../messages.ts';

/** The fields an order has in the list and in the details, with the UTC time of day. */
function orderJson(o: OrderRow) {
  // The coupon keys are left out, not sent as null, when the order has no code. `discount` is sent
  // either way and holds the same coupon_discount as `couponValue`.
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

/**
 * Both handlers pass the caller's id to their order query. They answer with the `success` and
 * `message` pair that `fail` replaces when an order isn't found.
 */
export function registerOrderRoutes(ctx: ServiceContext, routes: Routes): void {
  const { orders } = ctx.queries;
  routes.user('GetOrders', EmptyBody, ({ user }) => {
    // There is no paging here: the reply holds the rows this query returns, and totalCount is
    // simply their number.
    const rows = orders.ofUser(user.id);
    return { orderData: rows.map(orderJson), totalCount: rows.length, success: true, message: '' };
  });

  routes.user('GetOrderDetails', OrderDetailsBody, ({ user, body }) => {
    // The caller's id goes into the lookup beside the order id. This check has to come before the
    // lines are read, because `orders.lines` gets only the order id and knows nothing of the
    // caller.
    const order = orders.one(body.Id, user.id);
    if (!order) return fail(MESSAGES.orders.noOrder);
    // Taken once, so the products and gifts of one reply are looked up in the same catalogue
    // object.
    const catalog = ctx.catalog();
    const rows = orders.lines(order.id);
    // Here `price` is the whole line, multiplied before the conversion: 3 pieces at a unitPrice of
    // 1000 give riyals(3000), while the nested product or gift shows riyals(1000).
    const line = (l: OrderLineRow) => ({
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
        // A product no longer in the catalogue leaves `p` undefined. The line then still goes out
        // with the order's own name and price, with empty texts, zeros and an empty media list for
        // the rest, and without the category and occasion keys.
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
    // Gifts follow the same rule as products: a gift missing from the catalogue keeps its ordered
    // name and price, and its code and picture become empty strings.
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
    // Going through orderJson keeps amounts and optional keys converted as in the list. The fields
    // are then picked by hand, because the details carry no top-level id, couponCode or discount.
    const base = orderJson(order);
    // couponValue is tested against undefined, not for truth, so a coupon whose discount came to 0
    // still keeps its key.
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
      city: orders.city(order.city_id),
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
