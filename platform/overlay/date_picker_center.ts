import { ObservableField } from '../state/observable_field';

export type DatePickerRequest = { initial: Date; minimum: Date; maximum: Date };
type Open = DatePickerRequest & { choose: (date: Date | null) => void };

/** The app's date dialog (date only): answers the chosen date at local midnight, or none. */
export class DatePickerCenter {
  readonly current = new ObservableField<Open | null>(null);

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
