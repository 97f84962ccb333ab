import { ServiceRoutes } from '../router';
import { addExchangeRoutes } from './exchange/exchange_routes';
import type { ExchangeState } from './exchange/exchange_state';

export { ExchangeState, type SyncReply } from './exchange/exchange_state';
export { STUB_CHAT_UPLOAD_FAULTS } from './exchange/files';
export {
  CITIZEN_CHAT_ID,
  CONSULTANCY_GROUP_ID,
  CONSULTANT_CHAT_ID,
} from '../fixtures/chat_conversations';

export const EXCHANGE_API_BASE = '/new_vellmora/traodoi';

/**
 * The chat's exchange service: its token (for the deployment's public key only), the REST
 * operations behind "Bearer " and an issued token, file uploads and the stored files.
 */
export function exchangeApiRoutes(exchange: ExchangeState): ServiceRoutes {
  // The exchange's paths differ in case ("/api/TraoDoi/", "/api/traodoi/"): a wrong one 404s.
  const routes = new ServiceRoutes(EXCHANGE_API_BASE, undefined, { exactCase: true });
  return addExchangeRoutes(routes, exchange, EXCHANGE_API_BASE);
}
