// The conversation controller, without React Native.
export {
  ALL_LOADED_TEXT,
  Events,
  MessageDetailController,
  MISSING_MESSAGE_TEXT,
  setCleanNotify,
} from './message_detail_controller';
export { ECHO_REPLACE_MS } from './receiving';
export {
  LOCATION_REFUSED_TEXT,
  RECONNECT_STATUS,
  RECONNECT_TEXT,
  SEND_FILE_FAILED_TEXT,
} from './sending';
