/*
 * Checks the occasions reply against its schema, reading each entry as a category; one entry of
 * the wrong type fails the whole reply.
 */
import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, reader } from '@/data/model/readers';
import { occasionSchema } from './Occasion';

const schema = z.object({
  /** Absent when the reply has no list. */
  occasions: optList(occasionSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

export type OccasionsResponse = z.output<typeof schema>;
export const OccasionsResponse = reader(schema, 'OccasionsResponse');
