import * as z from '@/data/model/schema';
import { optInt, optList, optText, readReply } from '@/data/model/readers';

const daySchema = z.object({ index: optInt, day: optText, date: optText });
const schema = z.object({ days: optList(daySchema), totalCount: optInt });

/** A bookable delivery day. */
export class Day {
  /** Position in the list, counted from 1. */
  index?: number;
  /** The label shown for the day. */
  day?: string;
  /** dd/MM/yyyy, sent back as it is. */
  date?: string;

  static fromData(d: z.output<typeof daySchema>): Day {
    const r = new Day();
    r.index = d.index;
    r.day = d.day;
    r.date = d.date;
    return r;
  }

  static fromJson(json: unknown): Day {
    return Day.fromData(readReply(daySchema, json, 'Day'));
  }

  toJson() {
    return { index: this.index ?? null, day: this.day ?? null, date: this.date ?? null };
  }
}

/** Reply of ReturnReservationDays; it has no success flag. */
export class Days {
  days?: Day[];
  totalCount?: number;

  static fromJson(json: unknown): Days {
    const d = readReply(schema, json, 'Days');
    const r = new Days();
    r.days = d.days?.map(Day.fromData);
    r.totalCount = d.totalCount;
    return r;
  }

  toJson() {
    return {
      ...(this.days ? { days: this.days.map((d) => d.toJson()) } : {}),
      totalCount: this.totalCount ?? null,
    };
  }
}
