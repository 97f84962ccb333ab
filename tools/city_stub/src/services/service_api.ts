import { STUB_REGISTRATION_COUNTS } from '../fixtures/account_counts';
import { STUB_DISTRICT, STUB_WARDS } from '../fixtures/wards';
import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';
import type { StubState } from '../stub_state';

export const SERVICE_API_BASE = '/new_vellmora/service_api';

/** The client secret the app derives from the user name and the deployment's fixed parts. */
export function expectedClientSecret(clientId: string | null, state: StubState): string {
  const { separator, word } = state.serviceTokenSecret;
  return Buffer.from(`${clientId ?? 'null'}${separator}${word}`, 'utf8').toString('base64');
}

/** Answers 401 and returns false unless the request carries a live service token. */
export function requireServiceToken(context: HttpContext, state: StubState): boolean {
  if (state.isServiceToken(context.bearerToken())) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}

export function serviceApiRoutes(state: StubState): ServiceRoutes {
  return new ServiceRoutes(SERVICE_API_BASE)
    .post('/getToken', (context) => issueToken(context, state))
    .post('/FileManager/UploadFiles', (context) => uploadFile(context, state))
    .get('/DanhMuc/GetAllPhuongByMaQuanHuyen/:code', (context) =>
      // The catalogue answers null for a district it does not know.
      context.sendJson(200, context.params.code === STUB_DISTRICT ? STUB_WARDS : null),
    )
    .post('/api/GetThongKeLSDK', (context) => {
      if (!requireServiceToken(context, state)) return;
      const phone = context.form().get('SoDienThoai') ?? '';
      context.sendJson(200, STUB_REGISTRATION_COUNTS[phone] ?? {});
    })
    .post('/api/RemoveUserToken/', (context) => {
      if (!requireServiceToken(context, state)) return;
      context.sendJson(200, true);
    });
}

/** The client-credentials grant: the secret must be the one the app derives from the user name. */
function issueToken(context: HttpContext, state: StubState): void {
  const form = context.form();
  const clientId = form.get('client_id');
  if (
    form.get('grant_type') !== 'client_credentials' ||
    form.get('client_secret') !== expectedClientSecret(clientId, state)
  ) {
    context.sendJson(400, { error: 'invalid_client' });
    return;
  }
  context.sendJson(200, {
    access_token: state.issueServiceToken(),
    token_type: 'bearer',
    expires_in: 86399,
  });
}

/**
 * A stored file's path, as a JSON text. The service clients send a service token, the
 * accounts' client the session token: either will do.
 */
function uploadFile(context: HttpContext, state: StubState): void {
  const bearer = context.bearerToken();
  if (!state.isServiceToken(bearer) && !state.userAccounts.sessionUser(bearer)) {
    context.sendJson(401, { message: 'Authorization has been denied for this request.' });
    return;
  }
  const name = /filename="([^"]*)"/.exec(context.body.toString('latin1'))?.[1] ?? 'tepdinhkem';
  context.sendJson(
    200,
    `/Upload/VPTT/${Date.now()}_${Buffer.from(name, 'latin1').toString('utf8')}`,
  );
}
