const DAY_MS = 24 * 60 * 60 * 1000;

/** The dashboard's range chips. */
export enum StatsTimeRangeType {
  last7Days = 'last7Days',
  last30Days = 'last30Days',
  last90Days = 'last90Days',
  last365Days = 'last365Days',
  allTime = 'allTime',
  custom = 'custom',
}

/** The chips as the range card shows them, not sorted by length. */
export const STATS_TIME_RANGE_CHIPS: readonly StatsTimeRangeType[] = [
  StatsTimeRangeType.last365Days,
  StatsTimeRangeType.last30Days,
  StatsTimeRangeType.last90Days,
  StatsTimeRangeType.last7Days,
  StatsTimeRangeType.allTime,
  StatsTimeRangeType.custom,
];

/** A range of two optional local dates, equal by value. */
export class DateTimeRangeData {
  constructor(
    readonly start?: Date,
    readonly end?: Date,
  ) {}

  equals(other: unknown): boolean {
    const same = (a?: Date, b?: Date) => a?.getTime() === b?.getTime();
    return (
      other instanceof DateTimeRangeData &&
      same(this.start, other.start) &&
      same(this.end, other.end)
    );
  }

  toString(): string {
    return `DateTimeRangeData(start: ${String(this.start)}, end: ${String(this.end)})`;
  }
}

const TITLES: Record<StatsTimeRangeType, string> = {
  [StatsTimeRangeType.last7Days]: '1 Tuần',
  [StatsTimeRangeType.last30Days]: '1 Tháng',
  [StatsTimeRangeType.last90Days]: '1 Quý',
  [StatsTimeRangeType.last365Days]: '1 Năm',
  [StatsTimeRangeType.allTime]: 'Tất cả',
  [StatsTimeRangeType.custom]: 'Tùy chọn',
};

const DAYS: Partial<Record<StatsTimeRangeType, number>> = {
  [StatsTimeRangeType.last7Days]: 7,
  [StatsTimeRangeType.last30Days]: 30,
  [StatsTimeRangeType.last90Days]: 90,
  [StatsTimeRangeType.last365Days]: 365,
};

export const StatsTimeRangeTypeExtension = {
  title: (type: StatsTimeRangeType): string => TITLES[type],

  /** The days back to now; "Tất cả" has neither end, "Tùy chọn" none at all. */
  dateTimeRange(type: StatsTimeRangeType, now: Date): DateTimeRangeData | undefined {
    if (type === StatsTimeRangeType.custom) return undefined;
    const days = DAYS[type];
    if (days === undefined) return new DateTimeRangeData();
    return new DateTimeRangeData(new Date(now.getTime() - days * DAY_MS), now);
  },
};
