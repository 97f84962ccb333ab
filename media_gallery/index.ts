// What runs without React Native; what draws is in "./ui".
export { GalleryController } from './src/controller/gallery_controller';
export { registerGalleryControllerFactory } from './src/controller/register_gallery';
export { GalleryType } from './src/model/gallery_type';
export { MediaDataModel } from './src/model/media_data_model';
export { dragEndStatus } from './src/panel/panel_motion';
export {
  SlidingUpPanelController,
  SlidingUpPanelStatus,
} from './src/panel/sliding_up_panel_controller';
