// What the conversation's screens draw with; imported only by the package's lazy modules.
export { ExpansionTileCustom } from './ui/widgets/expansion_tile_custom';
export { PageStorage } from './ui/widgets/page_storage';
