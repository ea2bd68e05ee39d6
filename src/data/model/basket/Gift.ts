/*
 * Defines how a gift is read, for use in both gift lists and basket lines; `isAddLoading` is local
 * state.
 */
import * as z from '@/data/model/schema';
import { optInt, optNumber, optText, reader } from '@/data/model/readers';

/** An add-on gift. */
export const giftSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  isAddLoading: z.local<boolean>(),
  id: optInt,
});

export type Gift = z.output<typeof giftSchema>;
export const Gift = reader(giftSchema, 'Gift');
