// What draws: kept apart from the entry, so that Node code can use the controllers.
export { Gallery } from './src/gallery';
export { SlideUpPanelWidget } from './src/panel/slide_up_panel_widget';
