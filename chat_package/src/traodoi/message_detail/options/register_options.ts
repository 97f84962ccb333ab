/*
 * Importing this module fills the conversation slots with the options opener and the pin banner.
 */
import { CONVERSATION_SLOTS } from '../conversation_slots';
import { openMessageOptions } from './message_option_dialog';
import { PinnedBanner } from './pinned_banner';

CONVERSATION_SLOTS.openMessageOptions = openMessageOptions;
CONVERSATION_SLOTS.PinnedBanner = PinnedBanner;
