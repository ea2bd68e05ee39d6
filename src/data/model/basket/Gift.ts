import * as z from '@/data/model/schema';
import { optInt, optNumber, optText, readReply } from '@/data/model/readers';

export const giftSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  id: optInt,
});

/** An add-on gift; `isAddLoading` lives in memory only. */
export class Gift {
  name?: string;
  price?: number;
  fullFilePath?: string;
  isAddLoading?: boolean;
  id?: number;

  static fromData(d: z.output<typeof giftSchema>): Gift {
    const g = new Gift();
    g.name = d.name;
    g.price = d.price;
    g.fullFilePath = d.fullFilePath;
    g.id = d.id;
    return g;
  }

  static fromJson(json: unknown): Gift {
    return Gift.fromData(readReply(giftSchema, json, 'Gift'));
  }
}
