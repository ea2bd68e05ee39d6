import * as z from '@/data/model/schema';
import { optBool, optList, optText, readReply } from '@/data/model/readers';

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
export class SeparatedTimes {
  timeString?: string;
  timeSp?: string;
  date?: string;
  isAvailable?: boolean;

  static fromData(d: z.output<typeof timeSchema>): SeparatedTimes {
    const t = new SeparatedTimes();
    t.timeString = d.timeString;
    t.timeSp = d.timeSp;
    t.date = d.date;
    t.isAvailable = d.isAvailable;
    return t;
  }

  toJson() {
    return {
      timeString: this.timeString ?? null,
      timeSp: this.timeSp ?? null,
      date: this.date ?? null,
      isAvailable: this.isAvailable ?? null,
    };
  }
}

export class Period {
  periodString?: string;
  separatedTimes?: SeparatedTimes[];

  static fromData(d: z.output<typeof periodSchema>): Period {
    const p = new Period();
    p.periodString = d.periodString;
    p.separatedTimes = d.separatedTimes?.map(SeparatedTimes.fromData);
    return p;
  }
}

/** Reply of GetCitySeparatedTime; its failure text is under "error", not "message". */
export class CityDaysPeriods {
  success?: boolean;
  error?: string;
  newSeparatedTimes?: Period[];

  static fromJson(json: unknown): CityDaysPeriods {
    const d = readReply(schema, json, 'CityDaysPeriods');
    const r = new CityDaysPeriods();
    r.success = d.success;
    r.error = d.error;
    r.newSeparatedTimes = d.newSeparatedTimes?.map(Period.fromData);
    return r;
  }
}
