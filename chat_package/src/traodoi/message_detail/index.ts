// The conversation controller, without React Native.
export {
  ALL_LOADED_TEXT,
  Events,
  MessageDetailController,
  MISSING_MESSAGE_TEXT,
  setCleanNotify,
} from './message_detail_controller';
export { ECHO_REPLACE_MS } from './receiving';
