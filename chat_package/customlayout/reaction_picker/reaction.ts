/** Where the picker opens from its button. */
export enum Position {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
}

/** One reaction: `icon` is the still picture's asset name (what is sent and stored). */
export type Reaction = {
  id: number;
  icon: string;
  previewIcon: string;
  title?: string;
  enabled: boolean;
};

export const LIKE_ASSET = 'assets/reaction/ic_like.png';
/** The id of the button's own reaction: the message's current picture. */
export const CURRENT_REACTION_ID = 7;

const reaction = (id: number, icon: string, previewIcon: string): Reaction => ({
  id,
  icon: `assets/reaction/${icon}`,
  previewIcon: `assets/reaction/${previewIcon}`,
  enabled: true,
});

/** The six reactions, in the picker's order. */
export const reactionLst: readonly Reaction[] = [
  reaction(1, 'ic_like_fill.png', 'like.gif'),
  reaction(2, 'love2.png', 'love.gif'),
  reaction(3, 'wow2.png', 'wow.gif'),
  reaction(4, 'haha2.png', 'haha.gif'),
  reaction(5, 'sad2.png', 'sad.gif'),
  reaction(6, 'angry2.png', 'angry.gif'),
];

// What each reaction is called, by its still or animated picture, for the screen reader.
const REACTION_NAMES: Readonly<Record<string, string>> = {
  like: 'Thích',
  love: 'Yêu thích',
  wow: 'Ngạc nhiên',
  haha: 'Haha',
  sad: 'Buồn',
  angry: 'Phẫn nộ',
};
/** The name of the reaction button before any reaction: it offers the picker. */
export const REACT_LABEL = 'Bày tỏ cảm xúc';

/** The spoken name of a reaction picture; the button's own name for none or an unknown one. */
export function reactionName(asset: string | null | undefined): string {
  if (!asset || asset === LIKE_ASSET) return REACT_LABEL;
  const stem = /^assets\/reaction\/(?:ic_)?([a-z]+?)(?:_fill|2)?\.(?:png|gif)$/.exec(asset)?.[1];
  return (stem && Object.hasOwn(REACTION_NAMES, stem) && REACTION_NAMES[stem]) || REACT_LABEL;
}

/** The picker's top: 3.3 button heights above it, or just under it when that leaves the screen. */
export function boxTop(buttonTop: number, buttonHeight: number): number {
  const top = buttonTop - 3.3 * buttonHeight;
  return top - 2 * buttonHeight < 0 ? buttonTop + buttonHeight : top;
}
