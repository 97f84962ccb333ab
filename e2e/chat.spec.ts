/*
 * Follows a citizen's chat connection from login to logout by its network traffic. Listeners
 * attached before the first load collect the requested paths, the hub's frames and the bodies of
 * connection deletions. The steps then act on the page and poll those lists, since the chat starts
 * by itself in the background.
 */
import { expect, test, type WebSocket } from './test';

import { openTab, signInCitizenFromAccountTab } from './journey_steps';

const EXCHANGE = '/new_vellmora/traodoi';

test.describe.configure({ timeout: 60_000 });

test('a citizen signs in and the chat starts in the browser, then logs out', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const asked: string[] = [];
  const deleted: unknown[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(EXCHANGE)) return;
    // The common prefix is cut and the query is not part of the pathname, so
    // `/new_vellmora/traodoi/chatHub/negotiate?x=1` is kept as `/chatHub/negotiate`.
    asked.push(url.pathname.slice(EXCHANGE.length));
    if (url.pathname.endsWith('App_TraoDoi_V2_DeleteConnection'))
      deleted.push(request.postDataJSON());
  });
  let socket: WebSocket | undefined;
  const sent: string[] = [];
  const received: string[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/chatHub')) return;
    socket = ws;
    ws.on('framesent', (frame) => sent.push(String(frame.payload)));
    ws.on('framereceived', (frame) => received.push(String(frame.payload)));
  });

  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();

  // Negotiation is the last call of the expected order, so the calls before it should be recorded
  // by then.
  await expect.poll(() => asked.includes('/chatHub/negotiate'), { timeout: 20_000 }).toBe(true);
  const order = [
    '/api/TraoDoi/CheckBlackList/912345678',
    '/api/TraoDoi/get-jwt-token',
    '/api/TraoDoi/App_TraoDoi_V2_AddToken',
    '/api/TraoDoi/App_TraoDoi_V2_GetDataUsers',
    '/api/TraoDoi/App_SyncOnLoad',
    '/chatHub/negotiate',
  ];
  // Other paths are filtered out first; a missing, repeated or reordered call among the listed
  // ones still fails.
  expect(asked.filter((path) => order.includes(path))).toEqual(order);
  // The handshake sent and answered.
  await expect.poll(() => sent.some((frame) => frame.includes('"protocol":"json"'))).toBe(true);
  // An empty object is SignalR's answer to an accepted handshake. Only the start is compared,
  // because a separator character follows it.
  await expect.poll(() => received.some((frame) => frame.startsWith('{}'))).toBe(true);
  const connectionToken = socket ? new URL(socket.url()).searchParams.get('id') : null;
  expect(connectionToken).toBeTruthy();

  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng xuất', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect.poll(() => deleted.length, { timeout: 20_000 }).toBe(1);
  // The connection id is only known to be a string, so its type is checked and not its value.
  expect(deleted[0]).toMatchObject({ userID: 912345678 });
  expect((deleted[0] as { connectionID: unknown }).connectionID).toEqual(expect.any(String));
  await expect.poll(() => socket?.isClosed()).toBe(true);
  expect(failures).toEqual([]);
});
