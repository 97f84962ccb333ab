import { lazyEntry } from '@vellmora/platform/navigation';

// The conversation arrives in its own chunk the first time the chatbot opens.
export const ChatBotPage = lazyEntry<object>('ChatBotPage', () =>
  import('./chat_bot_page').then((module) => module.ChatBotPage),
);
