import { ObservableField } from '../state/observable_field';

export type DatePickerRequest = {
  initial: Date;
  minimum: Date;
  maximum: Date;
  /** What the date is for, above the dialog's steppers. */
  title?: string;
  /** `year`: the dialog opens on the list of years; the day and the month follow a choice. */
  startsWith?: 'year';
};

/** A range asked in two steps, the start and then the end. */
export type DateRangeRequest = {
  initialStart: Date;
  initialEnd: Date;
  minimum: Date;
  maximum: Date;
};
export type DateRange = { start: Date; end: Date };

export const RANGE_START_TITLE = 'Từ ngày';
export const RANGE_END_TITLE = 'Đến ngày';
type Open = DatePickerRequest & { choose: (date: Date | null) => void };

/** A time of day, as the time dialog asks and answers it. */
export type TimeOfDay = { hour: number; minute: number };
export type TimePickerRequest = { initial: TimeOfDay };
type OpenTime = TimePickerRequest & { choose: (time: TimeOfDay | null) => void };

/**
 * The app's date dialog (date only): answers the chosen date at local midnight, or none. The
 * time dialog beside it answers an hour and a minute, or none.
 */
export class DatePickerCenter {
  readonly current = new ObservableField<Open | null>(null);
  readonly currentTime = new ObservableField<OpenTime | null>(null);

  pickDate(request: DatePickerRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      this.current.value = {
        ...request,
        choose: (date) => {
          this.current.value = null;
          resolve(date);
        },
      };
    });
  }

  /**
   * The start, then the end, each kept within the bounds and the end never before the start;
   * none when either step is cancelled.
   */
  async pickDateRange(request: DateRangeRequest): Promise<DateRange | null> {
    const { minimum, maximum } = request;
    const within = (date: Date, from: Date) =>
      clampDate(date.getFullYear(), date.getMonth(), date.getDate(), from, maximum);
    const start = await this.pickDate({
      initial: within(request.initialStart, minimum),
      minimum,
      maximum,
      title: RANGE_START_TITLE,
    });
    if (!start) return null;
    const end = await this.pickDate({
      initial: within(request.initialEnd, start),
      minimum: start,
      maximum,
      title: RANGE_END_TITLE,
    });
    return end ? { start, end } : null;
  }

  pickTime(request: TimePickerRequest): Promise<TimeOfDay | null> {
    return new Promise((resolve) => {
      this.currentTime.value = {
        ...request,
        choose: (time) => {
          this.currentTime.value = null;
          resolve(time);
        },
      };
    });
  }
}

export const datePickers = new DatePickerCenter();

/** The date in the range, at local midnight, with a day that exists in its month. */
export function clampDate(
  year: number,
  month: number,
  day: number,
  minimum: Date,
  maximum: Date,
): Date {
  const lastDay = new Date(year, month + 1, 0).getDate();
  const date = new Date(year, month, Math.min(Math.max(day, 1), lastDay));
  if (date < minimum) return new Date(minimum.getFullYear(), minimum.getMonth(), minimum.getDate());
  if (date > maximum) return new Date(maximum.getFullYear(), maximum.getMonth(), maximum.getDate());
  return date;
}
