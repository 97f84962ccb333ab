import { PORTAL_GATEWAY_BASE, STUB_PORTAL_RECORDS } from '../fixtures/rating';
import { ServiceRoutes } from '../router';

/** The metropolitan portal's record search: open to anyone, as the portal is. */
export class PortalGatewayState {
  /** The user-agent of each search, in order; browsers send their own. */
  readonly userAgents: (string | undefined)[] = [];
}

export function portalGatewayRoutes(state: PortalGatewayState): ServiceRoutes {
  return new ServiceRoutes(PORTAL_GATEWAY_BASE).get('/:agency/searchrecord', (context) => {
    state.userAgents.push(context.header('user-agent'));
    const found = STUB_PORTAL_RECORDS[context.query.get('recordNo') ?? ''];
    if (found) context.sendJson(200, found);
    else context.sendJson(404, { message: 'Không tìm thấy hồ sơ' });
  });
}
