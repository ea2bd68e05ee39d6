/*
 * Reads the city list for checkout, with a separate record for one city that can also be written
 * back.
 */
import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, reader, writeFields } from '@/data/model/readers';

export const citySchema = z.object({ name: optText, code: optText, id: optInt });

export type City = z.output<typeof citySchema>;
export const City = {
  ...reader(citySchema, 'City'),
  // The list fixes the output order, name first, whatever order the reply used.
  toJson: (city: City) => writeFields(city, ['name', 'code', 'id']),
};

const schema = z.object({
  cities: optList(citySchema),
  success: optBool,
  message: optText,
  totalCount: z.checked(optInt),
});

/** Reply of GetCities. */
export type CitiesResponse = z.output<typeof schema>;
export const CitiesResponse = reader(schema, 'CitiesResponse');
