import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';
import { Occasion, occasionSchema } from './Occasion';

const schema = z.object({
  occasions: optList(occasionSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

export class OccasionsResponse {
  /** Absent when the reply has no list. */
  occasions?: Occasion[];
  totalCount?: number;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): OccasionsResponse {
    const d = readReply(schema, json, 'OccasionsResponse');
    const r = new OccasionsResponse();
    r.occasions = d.occasions?.map(Occasion.fromData);
    r.totalCount = d.totalCount;
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
