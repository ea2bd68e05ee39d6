/** How the order reaches the customer; the first is the initial choice. */
export enum DeliveryType {
  reccipt,
  delivreyasG,
}

const WIRE: Record<DeliveryType, string> = {
  [DeliveryType.reccipt]: '1',
  [DeliveryType.delivreyasG]: '2',
};

/** The wire value, written as text. */
export function deliveryTypeWireValue(value: DeliveryType): string {
  return WIRE[value];
}
