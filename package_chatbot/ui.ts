// What draws, kept apart from the services entry. The conversation itself is a lazy entry.
export { BlocProvider } from './core/config/bloc_provider';
export { ChatBotPage } from './ui/entries';
export { ExtensionFunction } from './ui/extension_function';
