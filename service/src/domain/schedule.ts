// Delivery days and times. The shop works on Saudi time (UTC+3 all year, no
// daylight saving); days and slot labels are in shop time, while times of day
// kept on orders and sent in order replies are UTC, as the app converts them to
// the phone's own zone.

export const SHOP_UTC_OFFSET_HOURS = 3;
export const RESERVATION_DAYS = 7;
/** A slot can be booked until this long before it starts. */
export const BOOKING_LEAD_MS = 60 * 60 * 1000;

const WEEKDAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

export const PERIODS: ReadonlyArray<{ label: string; hours: readonly number[] }> = [
  { label: 'الفترة الصباحية', hours: [9, 10, 11] },
  { label: 'فترة الظهيرة', hours: [12, 13, 14, 15] },
  { label: 'الفترة المسائية', hours: [16, 17, 18, 19, 20, 21, 22] },
];

export interface ShopDay {
  index: number;
  /** Label shown on the day card. */
  day: string;
  /** "dd/MM/yyyy", the form the app sends back when it asks for the day's times. */
  date: string;
  /** "yyyy-MM-dd", the form the app sends with the order. */
  iso: string;
}

export interface CityHours {
  first_hour: number;
  last_hour: number;
  slot_capacity: number;
}

/** Orders per slot set for the running service: one number for every city, or numbers by city code. */
export type SlotCapacity = { every: number } | { byCode: ReadonlyMap<string, number> };

export const MAX_SLOT_CAPACITY = 10_000;

/** Reads "3" (every city) or "RUH:1,JED:2" (by city code); throws on anything else. */
export function parseSlotCapacity(text: string): SlotCapacity {
  const number = (s: string): number => {
    const n = Number(s);
    if (!/^\d+$/.test(s) || n < 1 || n > MAX_SLOT_CAPACITY)
      throw new Error(
        `a slot capacity must be a whole number from 1 to ${MAX_SLOT_CAPACITY}: ${s}`,
      );
    return n;
  };
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) return { every: number(trimmed) };
  const byCode = new Map<string, number>();
  for (const part of trimmed.split(',')) {
    const match = /^\s*([A-Za-z]{2,8})\s*:\s*(\S+)\s*$/.exec(part);
    if (!match) throw new Error(`expected a number or CODE:number pairs, not "${part.trim()}"`);
    byCode.set((match[1] as string).toUpperCase(), number(match[2] as string));
  }
  return { byCode };
}

/** The orders a slot of the city holds: the setting where it names the city, else the city's own. */
export function capacityOf(
  city: { code: string; slot_capacity: number },
  setting: SlotCapacity | null,
): number {
  if (!setting) return city.slot_capacity;
  if ('every' in setting) return setting.every;
  return setting.byCode.get(city.code) ?? city.slot_capacity;
}

export interface Slot {
  hour: number;
  timeString: string;
  timeSp: string;
  date: string;
  isAvailable: boolean;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Midnight UTC of the shop-local calendar day containing `now`, as a Date. */
function shopMidnight(now: Date): Date {
  const local = new Date(now.getTime() + SHOP_UTC_OFFSET_HOURS * 3600_000);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

function isoOf(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function slashOf(d: Date): string {
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

export function reservationDays(now: Date): ShopDay[] {
  const first = shopMidnight(now);
  const days: ShopDay[] = [];
  for (let i = 0; i < RESERVATION_DAYS; i++) {
    const d = new Date(first.getTime() + i * 86400_000);
    const label = i === 0 ? 'اليوم' : i === 1 ? 'غداً' : (WEEKDAYS[d.getUTCDay()] as string);
    days.push({ index: i + 1, day: label, date: slashOf(d), iso: isoOf(d) });
  }
  return days;
}

/** Finds a bookable day by its "dd/MM/yyyy" or "yyyy-MM-dd" text. */
export function findDay(now: Date, text: string): ShopDay | undefined {
  return reservationDays(now).find((d) => d.date === text || d.iso === text);
}

export function slotLabel(hour: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad(h12)}:00 ${hour < 12 ? 'ص' : 'م'}`;
}

/** The UTC time of day of a shop-local hour, "HH:mm:ss". */
export function slotUtcTime(hour: number): string {
  return `${pad((hour - SHOP_UTC_OFFSET_HOURS + 24) % 24)}:00:00`;
}

function slotStart(day: ShopDay, hour: number): number {
  return Date.parse(`${day.iso}T${pad(hour)}:00:00Z`) - SHOP_UTC_OFFSET_HOURS * 3600_000;
}

/**
 * The periods of one day in one city with every time; a time is available when
 * it starts far enough ahead and the city still has room in it.
 */
export function daySlots(
  city: CityHours,
  day: ShopDay,
  now: Date,
  booked: ReadonlyMap<number, number>,
): Array<{ label: string; slots: Slot[] }> {
  const out: Array<{ label: string; slots: Slot[] }> = [];
  for (const period of PERIODS) {
    const slots = period.hours
      .filter((h) => h >= city.first_hour && h <= city.last_hour)
      .map((hour) => ({
        hour,
        timeString: slotLabel(hour),
        timeSp: slotUtcTime(hour),
        date: day.date,
        isAvailable:
          slotStart(day, hour) - now.getTime() >= BOOKING_LEAD_MS &&
          (booked.get(hour) ?? 0) < city.slot_capacity,
      }));
    if (slots.length > 0) out.push({ label: period.label, slots });
  }
  return out;
}

/** The shop-local hour named by an order time: a slot label, or its UTC time. */
export function hourOfOrderTime(text: string): number | undefined {
  const trimmed = text.trim();
  for (const period of PERIODS) {
    for (const hour of period.hours) {
      const utc = slotUtcTime(hour);
      if (trimmed === slotLabel(hour) || trimmed === utc || trimmed === utc.slice(0, 5))
        return hour;
    }
  }
  return undefined;
}
