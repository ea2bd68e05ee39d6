import * as z from '@/data/model/schema';
import { optInt, optList, optText, reader, writeFields } from '@/data/model/readers';

/** A bookable delivery day: its position counted from 1, the label shown, and dd/MM/yyyy sent back as it is. */
const daySchema = z.object({ index: optInt, day: optText, date: optText });
const schema = z.object({ days: optList(daySchema), totalCount: optInt });

export type Day = z.output<typeof daySchema>;
export const Day = {
  ...reader(daySchema, 'Day'),
  toJson: (day: Day) => writeFields(day, ['index', 'day', 'date']),
};

/** Reply of ReturnReservationDays; it has no success flag. */
export type Days = z.output<typeof schema>;
export const Days = {
  ...reader(schema, 'Days'),
  toJson: (r: Days) => ({
    ...(r.days ? { days: r.days.map(Day.toJson) } : {}),
    totalCount: r.totalCount ?? null,
  }),
};
