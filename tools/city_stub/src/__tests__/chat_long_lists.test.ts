/*
 * Checks the long fixtures of one account against the constants and text builders exported beside
 * them: the conversation through a sync of the running stub, the notifications straight from the
 * fixture table.
 */
import {
  type CityStub,
  LONG_LISTS_CONVERSATION,
  LONG_LISTS_MESSAGE_COUNT,
  LONG_LISTS_NOTIFICATION_COUNT,
  LONG_LISTS_PHONE,
  longListMessageText,
  longListNotificationTitle,
  startCityStub,
} from '..';
import { STUB_NOTIFICATIONS } from '../fixtures/notifications';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
});
afterAll(() => stub.close());

type MessageRow = { groupID: number; message: string; createDate: string };

describe('the scrolling account', () => {
  it('synchronises its whole long conversation, oldest first in time', () => {
    const reply = stub.state.exchange.conversations.syncFor(Number(LONG_LISTS_PHONE), '');
    const rows = (reply.listMessagesDetail as MessageRow[]).filter(
      (row) => row.groupID === LONG_LISTS_CONVERSATION.groupID,
    );
    expect(rows).toHaveLength(LONG_LISTS_MESSAGE_COUNT);
    // Sorts a copy, as the test is about dates and not the reply's row order. The dates compare as
    // text, so their format must sort as time does; message 1 is then the oldest.
    const byTime = [...rows].sort((a, b) => a.createDate.localeCompare(b.createDate));
    expect([byTime[0]!.message, byTime.at(-1)!.message]).toEqual([
      longListMessageText(1),
      longListMessageText(LONG_LISTS_MESSAGE_COUNT),
    ]);
  });

  it('has its numbered notifications newest first', () => {
    const list = STUB_NOTIFICATIONS[LONG_LISTS_PHONE]!;
    expect(list).toHaveLength(LONG_LISTS_NOTIFICATION_COUNT);
    expect(list.map((row) => row.tieuDe)).toEqual(
      list.map((_, i) => longListNotificationTitle(i + 1)),
    );
    const dates = list.map((row) => Date.parse(row.dateCreate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // A Set drops repeats, so one shared id would make it smaller than the list.
    expect(new Set(list.map((row) => row.id)).size).toBe(list.length);
  });
});
