import * as z from '@/data/model/schema';
import { optBool, optList, optText, reader, writeFields } from '@/data/model/readers';

const timeSchema = z.object({
  timeString: optText,
  timeSp: optText,
  date: optText,
  isAvailable: optBool,
});
const periodSchema = z.object({ periodString: optText, separatedTimes: optList(timeSchema) });
const schema = z.object({
  success: optBool,
  error: optText,
  newSeparatedTimes: optList(periodSchema),
});

/** One bookable time; `timeString` is shown and sent as the order time. */
export type SeparatedTimes = z.output<typeof timeSchema>;
export const SeparatedTimes = {
  toJson: (time: SeparatedTimes) =>
    writeFields(time, ['timeString', 'timeSp', 'date', 'isAvailable']),
};

export type Period = z.output<typeof periodSchema>;

/** Reply of GetCitySeparatedTime; its failure text is under "error", not "message". */
export type CityDaysPeriods = z.output<typeof schema>;
export const CityDaysPeriods = reader(schema, 'CityDaysPeriods');
