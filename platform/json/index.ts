// The one reader of the services' JSON fields and dates, shared by every package.
export { DateTimeValue, readDateTime, readStrictDateTime } from './date_time';
export {
  asObject,
  DecodingError,
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readReal,
  readText,
} from './json_fields';
