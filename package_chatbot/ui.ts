// What draws, kept apart from the services entry. The conversation itself is a lazy entry.
export { BlocProvider } from './core/config/bloc_provider';
export { ChatBotPage } from './ui/entries';
export { ExtensionFunction } from './ui/extension_function';
export { ExpansionTileCustom } from './ui/widgets/expansion_tile_custom';
export { PageStorage, type PageStore, usePageStore } from './ui/widgets/page_storage';
