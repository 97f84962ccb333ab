/*
 * Drives `pickDateRange` through the shared picker by answering its dialogs one after the other.
 * Each test leaves the range's promise unawaited until the answers are given, because it cannot
 * resolve before them.
 */
import { datePickers } from '../index';

const MIN = new Date(2024, 0, 1);
const MAX = new Date(2026, 11, 27, 10, 30);

/** Answers the open date dialog, first noting what it was asked. */
async function answer(asked: unknown[], date: Date | null) {
  // Yields one microtask turn, so that the picker can open its next dialog after the previous
  // choice; the read below needs one open.
  await Promise.resolve();
  const open = datePickers.current.value!;
  asked.push({ title: open.title, initial: open.initial, minimum: open.minimum });
  open.choose(date);
}

describe('a date range', () => {
  it('asks the start, then the end from the start on, each starting within the bounds', async () => {
    const asked: unknown[] = [];
    const range = datePickers.pickDateRange({
      initialStart: new Date(2020, 5, 1),
      initialEnd: new Date(2027, 0, 1),
      minimum: MIN,
      maximum: MAX,
    });
    await answer(asked, new Date(2025, 2, 3));
    await answer(asked, new Date(2025, 3, 4));
    expect(await range).toEqual({ start: new Date(2025, 2, 3), end: new Date(2025, 3, 4) });
    // The proposed start of June 2020 is raised to MIN. The proposed end of January 2027 is
    // lowered to MAX's day, at midnight and not at 10:30.
    expect(asked).toEqual([
      { title: 'Từ ngày', initial: MIN, minimum: MIN },
      { title: 'Đến ngày', initial: new Date(2026, 11, 27), minimum: new Date(2025, 2, 3) },
    ]);
  });

  it('an end proposed before the chosen start starts at the start', async () => {
    const asked: { initial: Date }[] = [];
    const range = datePickers.pickDateRange({
      initialStart: new Date(2025, 0, 10),
      initialEnd: new Date(2025, 0, 5),
      minimum: MIN,
      maximum: MAX,
    });
    await answer(asked, new Date(2025, 0, 10));
    await answer(asked, new Date(2025, 0, 12));
    await range;
    expect(asked[1]!.initial).toEqual(new Date(2025, 0, 10));
  });

  // Cancelling the start takes a single answer: no end dialog may follow, as the last check
  // confirms.
  it.each([
    ['the start', [null]],
    ['the end', [new Date(2025, 0, 1), null]],
  ])('a cancel of %s gives none', async (_, answers) => {
    const range = datePickers.pickDateRange({
      initialStart: MIN,
      initialEnd: MAX,
      minimum: MIN,
      maximum: MAX,
    });
    for (const date of answers) await answer([], date);
    expect(await range).toBeNull();
    expect(datePickers.current.value).toBeNull();
  });
});
