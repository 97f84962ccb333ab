/*
 * Checks where the reaction picker's box is placed, how reactions are named, and what the message
 * dialog shows when the message has no date. The first two call plain functions and read the
 * reaction list; the last renders the dialog with the clock held still.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatMessage, chatSettings } from '..';
import { boxTop, reactionLst, reactionName } from '../customlayout/reaction_picker';
import type { MessageOptionsRequest } from '../src/traodoi/message_detail/conversation_slots';
import { MessageOptionDialog } from '../src/traodoi/message_detail/options/message_option_dialog';

// The box sits 3.3 button heights above the button if the button is at least 5.3 heights from the
// top, otherwise right under it. With a height of 30 the limit is 159: a top of 159 gives 159 - 99
// = 60, while a top of 100 gives 100 + 30 = 130.
describe('the picker box', () => {
  it.each([
    ['room above: 3.3 heights over the button', 400, 30, 400 - 99],
    ['near the top: under the button', 100, 30, 130],
    ['exactly 5.3 heights from the top: still above', 159, 30, 60],
  ])('%s', (_, top, height, expected) => {
    expect(boxTop(top, height)).toBeCloseTo(expected, 5);
  });

  it('offers the six reactions in order, their still pictures sent', () => {
    expect(reactionLst.map((reaction) => [reaction.id, reaction.icon])).toEqual([
      [1, 'assets/reaction/ic_like_fill.png'],
      [2, 'assets/reaction/love2.png'],
      [3, 'assets/reaction/wow2.png'],
      [4, 'assets/reaction/haha2.png'],
      [5, 'assets/reaction/sad2.png'],
      [6, 'assets/reaction/angry2.png'],
    ]);
  });

  it('names each reaction in words, never by its picture’s path', () => {
    expect(reactionLst.map((reaction) => reactionName(reaction.icon))).toEqual([
      'Thích',
      'Yêu thích',
      'Ngạc nhiên',
      'Haha',
      'Buồn',
      'Phẫn nộ',
    ]);
    // A reaction's moving and still pictures have different paths, so both must lead to the same
    // words.
    expect(reactionLst.map((reaction) => reactionName(reaction.previewIcon))).toEqual(
      reactionLst.map((reaction) => reactionName(reaction.icon)),
    );
  });

  it.each([
    ['no reaction', undefined],
    ['the unpicked like', 'assets/reaction/ic_like.png'],
    ['a picture the package has not', 'assets/reaction/unknown.png'],
  ])('calls the button for %s by what it offers', (_, asset) => {
    expect(reactionName(asset)).toBe('Bày tỏ cảm xúc');
  });
});

describe('the dialog without a date', () => {
  beforeEach(() => {
    // Months count from zero, so 5 is June and the dialog shows 07/06/2025. setTimeout stays real,
    // so code that waits on it still goes on.
    jest.useFakeTimers({ now: new Date(2025, 5, 7, 13, 45), doNotFake: ['setTimeout'] });
    Object.assign(chatSettings, { userIDChat: 13 });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the current time, and another’s message without reaction shows the like picture', () => {
    const request = {
      message: Object.assign(new ChatMessage(), { userIDGui: 9, message: 'x' }),
      senderName: 'Lê Minh Tư Vấn',
      isMine: false,
    } as MessageOptionsRequest;
    render(<MessageOptionDialog request={request} close={() => undefined} />);
    // The expected text spells its accents with separate combining marks. JavaScript compares code
    // units, so the same words typed with composed letters would not match.
    expect(screen.getByText('G\u01b0\u0309i lu\u0301c: 13:45 - 07/06/2025')).toBeTruthy();
    expect(screen.getByLabelText('Bày tỏ cảm xúc')).toBeTruthy();
  });
});
