import { rootNavigator } from '@vellmora/platform/navigation';

import { CONVERSATION_SLOTS } from './conversation_slots';
import { SearchMessInGroupUIEntry } from './custom_widget/page_entries';
import { ScreenshotOffer } from './screenshot_offer';

// The search within the conversation and the screenshot offer fill the screen's slots.
CONVERSATION_SLOTS.openSearch = (controller) =>
  rootNavigator.push<{ controller: typeof controller }, number>(SearchMessInGroupUIEntry, {
    controller,
  });
CONVERSATION_SLOTS.ScreenshotOffer = ScreenshotOffer;
