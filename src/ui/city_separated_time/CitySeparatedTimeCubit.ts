import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import {
  CityDaysPeriods,
  type SeparatedTimes,
} from '@/data/model/city_separated_time/CityDaysPeriods';
import { Days, type Day } from '@/data/model/city_separated_time/Days';
import { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import {
  CitySeparatedTimeInitial,
  GetDaySeparatedTimesEmptyState,
  GetDaySeparatedTimesErrorState,
  GetDaySeparatedTimesLoadingState,
  GetDaySeparatedTimesSuccessState,
  GetDaysEmptyState,
  GetDaysErrorState,
  GetDaysLoadingState,
  GetDaysSuccessState,
  GetPeriodTimesNullState,
  GetPeriodTimesState,
  UpdateSelectedDayState,
  UpdateSelectedPeriodState,
  UpdateSelectedPeriodTimeState,
  type CitySeparatedTimeState,
} from './citySeparatedTimeStates';

/** The three parts of a day's date as the service gives it ("25/12/2023"). */
function dateParts(date: string | undefined): [string, string, string] {
  const parts = (date ?? '').split('/');
  if (parts.length < 3) throw new Error(`"${date}" is not a date of three parts`);
  return [parts[0] as string, parts[1] as string, parts[2] as string];
}

/** The date handed back for the order: the parts reversed, joined by "-" (2023-12-25). */
export function orderDateOf(date: string | undefined): string {
  const [a, b, c] = dateParts(date);
  return `${c}-${b}-${a}`;
}

/** A time the service marks as not bookable (absent counts as bookable). */
export const isUnavailable = (time: SeparatedTimes | undefined) => time?.isAvailable === false;

/** Whether a periods reply offers at least one time that can be booked. */
function hasAvailableTime(body: unknown): boolean {
  try {
    const reply = CityDaysPeriods.fromJson(body ?? {});
    return (
      reply.success === true &&
      (reply.newSeparatedTimes ?? []).some((period) =>
        (period.separatedTimes ?? []).some((time) => !isUnavailable(time)),
      )
    );
  } catch {
    return false;
  }
}

/**
 * The delivery sheet's holder: the bookable days, the periods of the chosen day in the sheet's
 * city and the times of the chosen period; day, period and time are chosen in that order.
 */
export class CitySeparatedTimeCubit extends Cubit<CitySeparatedTimeState> {
  readonly repository: Repository;
  days: Days | undefined;
  periodsResponse: CityDaysPeriods | undefined;
  readonly cityId: string;
  /** The chosen day's date in the order's form (yyyy-MM-dd). */
  selectedDate: string | undefined;
  /** The `index` of the chosen day (from 1). */
  selectedDay: number | undefined;
  selectedPeriod: number | undefined;
  selectedTime: number | undefined;
  periodTimes: SeparatedTimes[] | undefined;

  /** Only the periods of the day asked for last are shown, whatever order the replies come in. */
  private periodsRequest = 0;

  constructor(cityId: string, repository: Repository = Repository.instance) {
    super(new CitySeparatedTimeInitial());
    this.cityId = cityId;
    this.repository = repository;
  }

  /** Reads the days and selects the first one, whose periods are then read. */
  async getDays(): Promise<void> {
    let first: Day;
    try {
      this.emit(new GetDaysLoadingState());
      this.days = Days.fromJson((await this.repository.getDays()) ?? {});
      this.emit(new GetDaysSuccessState());
      const list = this.days.days;
      if (!list) throw new Error('The reply has no day list');
      if (list.length === 0) {
        this.emit(new GetDaysEmptyState());
        return;
      }
      first = list[0] as Day;
      this.selectedDate = orderDateOf(first.date);
      this.selectedDay = first.index;
    } catch {
      if (!this.isClosed) this.emit(new GetDaysErrorState());
      return;
    }
    await this.openOnFirstDayWithTime(this.days.days ?? [first]);
  }

  /**
   * Selects the first day that still has an available time (today's may all be past) and
   * shows its periods; when no day has one, the first day stays selected.
   */
  private async openOnFirstDayWithTime(list: readonly Day[]): Promise<void> {
    const request = ++this.periodsRequest;
    const current = () => request === this.periodsRequest && !this.isClosed;
    this.emit(new GetDaySeparatedTimesLoadingState());
    let shown: { day: Day; body: unknown } | undefined;
    try {
      for (const day of list) {
        const body = await this.repository.getCityDaySeparatedTime(this.cityId, day.date ?? '');
        if (!current()) return;
        shown ??= { day, body };
        if (hasAvailableTime(body)) {
          shown = { day, body };
          break;
        }
      }
    } catch (error) {
      if (!shown) {
        if (current()) this.emit(new GetDaySeparatedTimesErrorState(toHttpError(error)));
        return;
      }
    }
    if (!shown) return;
    if (shown.day.index !== this.selectedDay) {
      try {
        this.selectedDate = orderDateOf(shown.day.date);
        this.selectedDay = shown.day.index;
        this.emit(new UpdateSelectedDayState());
      } catch {
        // A day without a readable date is not chosen; the first one stays.
      }
    }
    this.showPeriods(shown.body);
  }

  async getSeparatedDayTimes(cityId: string, date: string): Promise<void> {
    const request = ++this.periodsRequest;
    const current = () => request === this.periodsRequest && !this.isClosed;
    try {
      this.emit(new GetDaySeparatedTimesLoadingState());
      const body = await this.repository.getCityDaySeparatedTime(cityId, date);
      if (!current()) return;
      this.showPeriods(body);
    } catch (error) {
      if (current()) this.emit(new GetDaySeparatedTimesErrorState(toHttpError(error)));
    }
  }

  /** Shows a periods reply: its periods, its refusal, or that it has none. */
  private showPeriods(body: unknown): void {
    try {
      const reply = CityDaysPeriods.fromJson(body ?? {});
      this.periodsResponse = reply;
      if (reply.success !== true) {
        const message = reply.error ?? '';
        toastReplyMessage(message);
        this.emit(new GetDaySeparatedTimesErrorState(new HttpError(message)));
        return;
      }
      this.emit(new GetDaySeparatedTimesSuccessState());
      if (reply.newSeparatedTimes?.length === 0) this.emit(new GetDaySeparatedTimesEmptyState());
    } catch (error) {
      this.emit(new GetDaySeparatedTimesErrorState(toHttpError(error)));
    }
  }

  /** The date of the day at `position` as its card shows it (25-12-2023). */
  formatDayDate(position: number): string {
    try {
      return dateParts(this.days?.days?.[position]?.date).join('-');
    } catch {
      return '';
    }
  }

  /** Chooses a day (by its `index`); the period and time are chosen again. */
  async updateSelectedDay(dayIndex: number): Promise<void> {
    this.selectedPeriod = undefined;
    this.selectedTime = undefined;
    this.periodTimes = undefined;
    this.emit(new GetPeriodTimesNullState());
    if (dayIndex === this.selectedDay) return;
    this.selectedDay = dayIndex;
    this.emit(new UpdateSelectedDayState());
    const list = this.days?.days ?? [];
    const day = list.find((d) => d.index === dayIndex) ?? list[dayIndex - 1];
    try {
      this.selectedDate = orderDateOf(day?.date);
    } catch {
      return;
    }
    await this.getSeparatedDayTimes(this.cityId, day?.date ?? '');
  }

  /**
   * Chooses a period and shows its times. Tapping the period already chosen changes nothing:
   * its times and the chosen time stay.
   */
  updateSelectedPeriod(position: number): void {
    if (position === this.selectedPeriod && this.periodTimes) return;
    this.selectedTime = undefined;
    this.periodTimes = undefined;
    this.emit(new GetPeriodTimesNullState());
    this.selectedPeriod = position;
    this.emit(new UpdateSelectedPeriodState());
    this.getPeriodTimes(position);
  }

  getPeriodTimes(position: number): void {
    this.periodTimes = this.periodsResponse?.newSeparatedTimes?.[position]?.separatedTimes;
    this.emit(new GetPeriodTimesState());
  }

  /** Chooses a time; one the service marks as not available cannot be chosen. */
  updateSelectedTime(position: number): void {
    const time = this.periodTimes?.[position];
    if (!time || isUnavailable(time) || position === this.selectedTime) return;
    this.selectedTime = position;
    this.emit(new UpdateSelectedPeriodTimeState());
  }

  /** The chosen time's label, sent as the order time. */
  get selectedTimeString(): string | undefined {
    return this.selectedTime === undefined
      ? undefined
      : this.periodTimes?.[this.selectedTime]?.timeString;
  }

  /** Whether "choose" can be offered: a period and a time of it are chosen. */
  get canChoose(): boolean {
    return (
      this.selectedPeriod !== undefined &&
      this.selectedTime !== undefined &&
      this.periodTimes !== undefined
    );
  }
}
