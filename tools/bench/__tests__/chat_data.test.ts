/*
 * Holds the generated chat history to the shares and term frequencies it promises. The generators
 * run over message numbers 1 to 100,000 and the tests count what comes out, so a drift in the
 * shares or in the placed terms shows here. The list of numbers is the only thing the tests share,
 * and none of them changes it.
 */
import { chatMessage, isMedia, isRecalled, messageText, PLACED, VOCABULARY } from '../chat_data';

const N = 100_000;
const numbers = Array.from({ length: N }, (_, i) => i + 1);

test('the vocabulary has several hundred words, with diacritics, numbers, "%" and "_"', () => {
  expect(VOCABULARY.length).toBeGreaterThanOrEqual(300);
  expect(VOCABULARY.filter((word) => /[^a-z0-9%_]/.test(word)).length).toBeGreaterThan(150);
  expect(VOCABULARY.some((word) => /^\d+$/.test(word))).toBe(true);
  expect(VOCABULARY.some((word) => word.endsWith('%'))).toBe(true);
  expect(VOCABULARY.some((word) => word.includes('_'))).toBe(true);
});

test('one message in ten is media and one in a hundred recalled, in the large conversation too', () => {
  const share = (list: number[], test: (i: number) => boolean) =>
    list.filter(test).length / list.length;
  // The store benchmark puts every tenth number in its large conversation; a media rule tied to i
  // % 10 could pass over the whole list and fail here.
  const tenth = numbers.filter((i) => i % 10 === 0);
  for (const list of [numbers, tenth]) {
    // One decimal digit accepts anything within 0.05 of 0.1.
    expect(share(list, isMedia)).toBeCloseTo(0.1, 1);
    expect(share(list, isRecalled)).toBeGreaterThan(0.007);
    expect(share(list, isRecalled)).toBeLessThan(0.013);
  }
});

test('a media message carries one to three files of its own; a text none', () => {
  const media = numbers.find(isMedia)!;
  const text = numbers.find((i) => !isMedia(i))!;
  const { message, files } = chatMessage(media, 7, { createDate: '2024-01-01T00:00:00' });
  expect(message.messageType).not.toBe(0);
  expect(files.length).toBeGreaterThanOrEqual(1);
  expect(files.length).toBeLessThanOrEqual(3);
  for (const file of files) {
    expect(file).toMatchObject({ messageID: media, groupID: 7, messageKey: message.messageKey });
  }
  expect(chatMessage(text, 7, { createDate: '' }).files).toEqual([]);
});

test('the placed terms are as rare as their names say, and the same number gives the same text', () => {
  const count = (term: string) => numbers.filter((i) => messageText(i).includes(term)).length;
  expect(count(PLACED.none)).toBe(0);
  // The numbers with i % 2500 === 17 hold it: 17, 2517 and so on to 97,517, which makes 40.
  expect(count(PLACED.dozens)).toBeGreaterThanOrEqual(24);
  expect(count(PLACED.dozens)).toBeLessThanOrEqual(60);
  // An exact count, since the term opens every hundredth text and is shorter than the 20-character
  // minimum, so the cut never reaches it.
  expect(count(PLACED.rare)).toBe(N / 100);
  // The wildcard decoys are there: "50" beside "5%", "mã-hs" beside "mã_hs".
  expect(count('giảm 50 phí')).toBeGreaterThan(0);
  expect(count('mã-hs')).toBeGreaterThan(0);
  expect(messageText(12_345)).toBe(messageText(12_345));
});
