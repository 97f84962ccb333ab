export type { HttpContext } from './http_context';
export { type CannedReply, type CityStub, startCityStub } from './server';
export { STUB_STORE_IDS, STUB_TRACK_VIEW_URL } from './fixtures/app_stores';
export { STUB_BANNER_IMAGE, type StubBannerVariant } from './fixtures/banner';
export { APP_STORE_BASE, PLAY_STORE_BASE } from './services/app_stores';
export {
  CHAT_DETAILS_CHAT_ID,
  CHAT_DETAILS_PHONE,
  DETAILS_CONVERSATION,
  DETAILS_OLD_MESSAGE,
  DETAILS_OLD_WORD,
} from './fixtures/chat_search_details';
export {
  CHAT_COMPOSER_CHAT_ID,
  CHAT_JOURNEY_CHAT_ID,
  CHAT_LIST_CHAT_ID,
  CHAT_LIST_CONVERSATIONS,
  CHAT_SEARCH_CHAT_ID,
  CHAT_SEARCH_CONVERSATIONS,
  CHAT_SEARCH_MESSAGE,
  CHAT_SEARCH_WORD,
  COMPOSER_BOOKING_WITHOUT_CONVERSATION,
  COMPOSER_CONVERSATION,
  CHAT_SETTINGS_CHAT_ID,
  DEACTIVATED_CONVERSATION,
  LONG_CONVERSATION,
  SETTINGS_CONVERSATIONS,
} from './fixtures/chat_conversations';
export {
  CHAT_MEDIA_CHAT_ID,
  CHAT_MEDIA_PHONE,
  MEDIA_CONVERSATION,
  MEDIA_GIF_ADDRESS,
  MEDIA_PICTURES,
  PLAYBACK_CONVERSATION,
} from './fixtures/chat_media';
export { PINNED_MESSAGE } from './fixtures/chat_pinned_journey';
export {
  LONG_LISTS_CONVERSATION,
  LONG_LISTS_MESSAGE_COUNT,
  LONG_LISTS_NOTIFICATION_COUNT,
  LONG_LISTS_PHONE,
  longListMessageText,
  longListNotificationTitle,
} from './fixtures/chat_long_lists';
export {
  CHAT_STORE_PHONE,
  STORE_CLIP,
  STORE_CONVERSATION,
  storeLinkAddress,
} from './fixtures/chat_store';
export {
  CREATE_GROUP_CATALOGUE,
  CREATE_GROUP_CHAT_ID,
  CREATE_GROUP_PHONE,
  CREATE_GROUP_USERS,
} from './fixtures/chat_create_group';
export {
  CHAT_MEMBERS_CHAT_ID,
  CHAT_MEMBERS_PHONE,
  MEMBERS_CONVERSATIONS,
  MEMBERS_USERS,
} from './fixtures/chat_members';
export { CHAT_OPTIONS_PHONE, OPTIONS_CONVERSATION, OPTIONS_TEXTS } from './fixtures/chat_options';
export {
  CHAT_FORWARD_PHONE,
  FORWARD_BOOKING_ID,
  FORWARD_CONVERSATIONS,
  FORWARD_TEXT,
  FORWARD_USERS,
} from './fixtures/chat_forward';
export { memberRows } from './fixtures/chat_membership';
export { CONNECTIVITY_CHECK_PATH } from './services/connectivity_check';
export {
  CITIZEN_CHAT_ID,
  CONSULTANCY_GROUP_ID,
  CONSULTANT_CHAT_ID,
  EXCHANGE_API_BASE,
  STUB_CHAT_UPLOAD_FAULTS,
  type SyncReply,
} from './services/exchange_api';
export { LOANS_API_BASE } from './services/loans_api';
export { META_API_BASE } from './services/meta_api';
export { expectedClientSecret, SERVICE_API_BASE } from './services/service_api';
export { requireServiceToken } from './services/service_token';
export { STUB_OTP_CODE, STUB_PASSWORD } from './fixtures/users';
export { STUB_DOSSIERS } from './fixtures/dossiers';
export { STUB_QUEUE_COUNTERS, STUB_QUEUE_REFUSAL } from './fixtures/queue';
export {
  STUB_BANK_REGISTRATION_ACCEPTED,
  STUB_BANK_REGISTRATION_NAMES,
} from './fixtures/bank_registration';
export {
  servedAppFeatures,
  STUB_APP_FEATURES,
  STUB_NEWS,
  STUB_PICTURE_FAULTS,
  STUB_PICTURES,
  STUB_REPORT_CATEGORIES,
} from './fixtures/home';
export { STUB_NEWS_FAULTS, STUB_NEWS_SEARCHES } from './fixtures/news';
export {
  STUB_LATE_SLOT_DAY,
  STUB_STORED_FILE_BYTES,
  STUB_STORED_FILES,
  STUB_UPLOAD_FAULTS,
} from './fixtures/consultancy';
export { STUB_OWN_COMMENTS, STUB_PUBLIC_COMMENTS } from './fixtures/comments';
export {
  STUB_DISTRICT_WARDS,
  STUB_OLD_REPORTS,
  STUB_POSITION_GUESS,
  STUB_PUSH_TOKENS,
  STUB_REPORT_DOCUMENTS,
  STUB_REPORT_FORM_CATEGORIES,
  STUB_REPORT_STATISTICS,
  STUB_REPORT_WARDS,
} from './fixtures/reports';
export {
  STUB_OWN_REPORTS,
  STUB_PROCESSED_REPORTS,
  STUB_REPORT_15_THREAD,
  STUB_REPORT_JOURNEY_USER,
} from './fixtures/report_list';
export { PORTAL_GATEWAY_BASE, STUB_RATING_RECEIPTS } from './fixtures/rating';
export { STUB_DECLARATION_FAULTS } from './fixtures/support';
export { USER_API_BASE } from './services/user_api';
export { WEBSITE_BASE } from './services/web_pages';
export { startLocalStub } from './local_stub';
export {
  STUB_DOSSIER_DETAILS,
  STUB_DOSSIER_FILES,
  STUB_DOSSIER_PHONE,
  STUB_PROCEDURE_DETAILS,
  STUB_PUBLIC_SERVICE_FAULTS,
  STUB_UNITS,
  stubGuideFileContent,
} from './fixtures/public_service';
export { CONSTRUCTION_MANAGEMENT_BASE } from './services/construction_management';
export {
  STUB_CONSTRUCTION_FAULT_IDS,
  STUB_NOTICE_PERMITS,
  STUB_WORKS,
  STUB_WORKS_SEARCHES,
  STUB_WORKS_FILE_BYTES,
  STUB_WORKS_FILE_FAULTS,
  STUB_WORKS_FILES,
} from './fixtures/construction';
export { CHATBOT_BACK_OFFICE_BASE, CHATBOT_SERVER_BASE } from './services/chatbot_api';
export { parseMultipart } from './multipart';
export {
  STUB_PERMIT_CENTRE,
  STUB_PERMIT_FILE_BYTES,
  STUB_PERMIT_FILES,
  STUB_PERMIT_START,
  STUB_VIOLATION_CATEGORIES_WITHOUT_XD,
  STUB_VIOLATION_CATEGORIES_XD_WITHOUT_XDSP,
} from './fixtures/permits';
export { GEOCODING_BASE } from './services/geocoding_api';
// Named in the package's README, beside what other packages take.
/** @public */
export { LEFT_MEMBER_MESSAGE } from './fixtures/chat_conversations';
/** @public */
export { CHAT_OPTIONS_CHAT_ID } from './fixtures/chat_options';
/** @public */
export { CHAT_FORWARD_CHAT_ID } from './fixtures/chat_forward';
/** @public */
export { STUB_VIOLATION_CATEGORIES, stubSearchEntries } from './fixtures/permits';
