// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { richTextSearch, showSnackBar } from './app/utils/tools';
