export type { HttpContext } from './http_context';
export type { RouteHandler } from './router';
export {
  type CannedReply,
  type CityStub,
  type CityStubOptions,
  type ReceivedRequest,
  startCityStub,
} from './server';
export { EXCHANGE_API_BASE } from './services/exchange_api';
export { META_API_BASE } from './services/meta_api';
export {
  expectedClientSecret,
  requireServiceToken,
  SERVICE_API_BASE,
} from './services/service_api';
export { STUB_OTP_CODE, STUB_PASSWORD } from './fixtures/users';
export { STUB_DOSSIERS } from './fixtures/dossiers';
export {
  STUB_APP_FEATURES,
  STUB_NEWS,
  STUB_PICTURE_FAULTS,
  STUB_PICTURES,
  STUB_REPORT_CATEGORIES,
} from './fixtures/home';
export { STUB_DISTRICT, STUB_WARDS } from './fixtures/wards';
export { USER_API_BASE } from './services/user_api';
export {
  APP_GRAC_LOOKUP_BASE,
  PERMIT_SITE_BASE,
  PORTAL_BASE,
  WEBSITE_BASE,
} from './services/web_pages';
export { startLocalStub, WEB_ORIGINS } from './local_stub';
