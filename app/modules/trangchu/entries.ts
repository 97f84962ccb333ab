/**
 * What other features open of the home. The home tab itself and the early load of its grid are
 * on the way splash → dashboard → home, so they come with the dashboard; every other screen is
 * loaded when it first shows (its own chunk on the web). Whoever opens one goes through these,
 * never the screen's module.
 */
export { TrangChuMain } from './page/trangchu_main';
export { prefetchHomeGrid } from './bloc/app_feature_bloc';
export {
  DanhMucPhanAnhSheet,
  FeatureGroupSheet,
  MediaBoxChiTiet,
  WebViewContainer,
} from './home_screens';
