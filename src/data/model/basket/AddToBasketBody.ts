import { ItemType, itemTypeWireValue } from '@/data/enums/itemType';

/** Adds one unit of a product or a gift; every value is sent as text. */
export class AddToBasketBody {
  readonly id: string;

  constructor(
    id: string | number,
    readonly type: ItemType,
    readonly quantity: string = '1',
  ) {
    this.id = String(id);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.type === ItemType.product) json.ProductId = this.id;
    if (this.type === ItemType.gift) json.GiftId = this.id;
    json.ItemType = String(itemTypeWireValue(this.type));
    json.Quantity = this.quantity;
    return json;
  }
}
