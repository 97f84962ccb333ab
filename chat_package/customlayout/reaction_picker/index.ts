export {
  boxTop,
  CURRENT_REACTION_ID,
  LIKE_ASSET,
  Position,
  type Reaction,
  reactionLst,
  reactionName,
} from './reaction';
export { ReactionButtonCheck } from './reaction_button_check';
