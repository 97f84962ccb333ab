// What draws: kept apart from the entry, so that Node code can use the controllers.
export { Gallery, GALLERY_NO_DATA, GALLERY_TITLE, type GalleryProps } from './src/gallery';
export { ImageDetail } from './src/entries';
export type { ImageDetailProps } from './src/image_detail';
export { MediaItemGirdView } from './src/media_item_gird_view';
export {
  SlideUpPanelWidget,
  type SlideUpPanelWidgetProps,
} from './src/panel/slide_up_panel_widget';
export { VideoDetail } from './src/video_detail';
export { loadWidget } from './src/widgets/load_widget';
export { noImage } from './src/widgets/no_image';
