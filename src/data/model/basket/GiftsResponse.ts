import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';
import { Gift, giftSchema } from './Gift';

const schema = z.object({
  gifts: optList(giftSchema),
  success: optBool,
  message: optText,
  totalCount: optInt,
});

/** Reply of GetGifts. */
export class GiftsResponse {
  gifts?: Gift[];
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): GiftsResponse {
    const d = readReply(schema, json, 'GiftsResponse');
    const r = new GiftsResponse();
    r.gifts = d.gifts?.map(Gift.fromData);
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
