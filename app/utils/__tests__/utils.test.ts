/*
 * Checks the date texts, the diagnostic log and the wrapper that turns a failure into an empty
 * result. The log tests swap the shared sink for one that collects lines in an array, and put the
 * shared state back after each test.
 */
import { AppHelper } from '../app_helper';
import { appLogs, logBuild, logSink } from '../app_logs';
import { FormatDateAndTime, FormatDateTime } from '../format_datetime';

describe('date texts', () => {
  // Months count from zero in this constructor, so 2 is March and the expected text says 03. The
  // dates are local, as are the getters and patterns that write them.
  const morning = new Date(2021, 2, 5, 7, 45);
  const midnight = new Date(2021, 0, 9, 0, 0);

  it.each([
    [morning, '05/03/2021', '07:45 05/03/2021'],
    [midnight, '09/01/2021', '00:00 09/01/2021'],
    [new Date(987, 11, 31, 23, 59), '31/12/0987', '23:59 31/12/0987'],
  ])('%s', (date, day, dayAndTime) => {
    expect(new FormatDateTime().datetimeConvertString(date)).toBe(day);
    expect(new FormatDateAndTime().formatDateAndTimeToString(date)).toBe(dayAndTime);
    expect(FormatDateAndTime.convertDatetoStringWithFormat(date)).toBe(day);
  });

  it('reads a text with its pattern and refuses one that does not fit', () => {
    expect(
      FormatDateAndTime.convertStringToDateWithFormat(
        '2021-03-05T07:45:00',
        "yyyy-MM-dd'T'HH:mm:ss",
      ),
    ).toEqual(morning);
    expect(() =>
      FormatDateAndTime.convertStringToDateWithFormat('05/03/2021', 'yyyy-MM-dd'),
    ).toThrow();
    // The two classes treat an invalid date differently: the static method gives an empty text,
    // while the instance method throws.
    expect(FormatDateAndTime.convertDatetoStringWithFormat(new Date(Number.NaN))).toBe('');
    expect(() => new FormatDateTime().datetimeConvertString(new Date(Number.NaN))).toThrow(
      RangeError,
    );
  });
});

describe('appLogs', () => {
  const lines: string[] = [];
  const write = logSink.write;
  beforeEach(() => {
    // Emptied in place, because the collecting sink and the assertions hold the same array.
    lines.length = 0;
    logSink.write = (line) => lines.push(line);
  });
  afterEach(() => {
    // The sink and the build flag are module-wide objects, so a changed value would carry over
    // into later tests.
    logSink.write = write;
    logBuild.isDevelopment = true;
  });

  it('cuts a long line into pieces of 1000 behind the tag in development builds', () => {
    appLogs('x'.repeat(2500));
    // The tag "APPLOGS" and " : " add 10 characters to each piece: 2500 characters split into
    // 1000, 1000 and 500, which gives 1010, 1010 and 510.
    expect(lines.map((line) => line.length)).toEqual([1010, 1010, 510]);
    expect(lines[0]!.startsWith('APPLOGS : ')).toBe(true);
    appLogs('', { tag: 'TrangChuApi' });
    expect(lines.at(-1)).toBe('TrangChuApi : ');
  });

  it('writes nothing in the shipped app', () => {
    logBuild.isDevelopment = false;
    appLogs('số điện thoại 0912345678');
    expect(lines).toEqual([]);
  });
});

describe('AppHelper.wrapE', () => {
  it('holds the value, or none after any failure', async () => {
    expect((await AppHelper.wrapE(async () => 7)).value).toBe(7);
    const failed = await AppHelper.wrapE<number>(async () => {
      throw new Error('socket');
    });
    // The wrapper counts undefined as no value, so a failed operation and one that resolves to
    // undefined look the same to a caller.
    expect(failed.hasValue).toBe(false);
  });
});
