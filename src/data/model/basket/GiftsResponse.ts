/*
 * Reads the gift list by applying the shared gift schema to its elements; `totalCount` is checked
 * for type, then dropped.
 */
import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, reader } from '@/data/model/readers';
import { giftSchema } from './Gift';

const schema = z.object({
  gifts: optList(giftSchema),
  success: optBool,
  message: optText,
  totalCount: z.checked(optInt),
});

/** Reply of GetGifts. */
export type GiftsResponse = z.output<typeof schema>;
export const GiftsResponse = reader(schema, 'GiftsResponse');
