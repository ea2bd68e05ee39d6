/** What a basket line holds; the numeric value is the declared position. */
export enum ItemType {
  product,
  gift,
  none,
}

const WIRE: Record<ItemType, number> = {
  [ItemType.product]: 1,
  [ItemType.gift]: 2,
  [ItemType.none]: 0,
};

export function itemTypeWireValue(value: ItemType): number {
  return WIRE[value];
}

/** Absent gives none; 1 product, 2 gift, any other integer none. */
export function itemTypeFromWire(wire: number | null | undefined): ItemType {
  if (wire === 1) return ItemType.product;
  if (wire === 2) return ItemType.gift;
  return ItemType.none;
}
