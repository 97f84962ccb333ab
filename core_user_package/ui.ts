// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { coreUserRoutes } from './config/core_user_routes';
export { CoreUserFonts } from './config/fonts';
export { ImageAssets } from './config/images';
export {
  LoginSideFrame,
  useRefuseBackWhileLoading,
} from './src/presentation/widgets/login_side_frame';
