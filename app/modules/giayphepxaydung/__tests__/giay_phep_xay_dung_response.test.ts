/*
 * Checks what `GiayPhepXayDungResponse` puts on the wire and what it makes of the replies, with
 * the city stub as the server. One signed-in session serves all the tests, while the log lines and
 * received requests are emptied before each, so `sent` sees only the current test's traffic.
 * `replyOnce` sets the answer to a single request; otherwise the stub replies from its own data.
 * For the list calls a failed status or a wrong shape gives `undefined`, while an empty list stays
 * `[]`, so a caller can tell failure from nothing found.
 */
import {
  type CityStub,
  GEOCODING_BASE,
  META_API_BASE,
  SERVICE_API_BASE,
  STUB_PERMIT_START,
} from '@vellmora/city_stub';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { deployment } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';

const AROUND = `${SERVICE_API_BASE}/api/ThongTinQLXDOnMapV2/`;
/**
 * The ids follow the closing "/" as the last path segment.
 */
const HISTORY = `${SERVICE_API_BASE}/api/PhanAnh_GetLstXuLy_ByPhanAnhIDs/`;
const SEARCH = `${META_API_BASE}/api/ThongTinGiayPhep_TimKiemV2/`;
const GEOCODE = `${GEOCODING_BASE}/maps/api/geocode/json`;

let stub: CityStub;
let lines: string[] = [];
const api = new GiayPhepXayDungResponse();
/**
 * Matches the path alone; the query is held apart, as the geocoding test shows.
 */
const sent = (path: string) => stub.received.filter((r) => r.path === path);
const lat = String(STUB_PERMIT_START.lat);
const lng = String(STUB_PERMIT_START.lng);

beforeAll(async () => {
  stub = await startSignedInOnStub();
  developmentBuild.isDevelopment = true;
});
beforeEach(() => {
  lines = [];
  // Both logs feed the same list, so the check for the key and the token covers them together.
  logSink.write = (line) => lines.push(line);
  developmentLogSink.write = (line) => lines.push(line);
  // Emptied in place, because the array belongs to the stub, which goes on adding to it.
  stub.received.length = 0;
});
afterAll(() => stub.close());

describe('permits around a point', () => {
  // Metres become kilometres with at least one decimal: 1100 / 1000 gives "1.1", and 1000 gives
  // "1.0", not "1".
  it.each([
    ['500', '0.5'],
    ['1000', '1.0'],
    ['50000', '50.0'],
    ['1100', '1.1'],
  ])('sends the radius %s m as "BanKinh" %s after the two coordinates', async (radius, km) => {
    await api.getGiayPhepXayDung(lat, lng, radius);
    // The whole body is compared as text, so the field order counts, and so does the latitude
    // going under X.
    expect(sent(AROUND)[0]!.body.toString()).toBe(
      `TamHinhTronX=${lat}&TamHinhTronY=${lng}&BanKinh=${km}`,
    );
  });

  it('gives the stub works within the radius, in reply order', async () => {
    const list = await api.getGiayPhepXayDung(lat, lng, '500');
    expect(list?.map((p) => p.id)).toEqual([42, 43, 77]);
    // No stub work lies near this point, so the reply is a valid empty list.
    expect(await api.getGiayPhepXayDung('1.0', '1.0', '500')).toEqual([]);
  });

  it('lets a radius that is no number fail to the caller', async () => {
    // The radius is parsed before anything is sent, so the promise rejects and no request reaches
    // the stub. A failed reply, by contrast, resolves to `undefined`.
    await expect(api.getGiayPhepXayDung(lat, lng, 'abc')).rejects.toThrow(SyntaxError);
    expect(sent(AROUND)).toHaveLength(0);
  });

  it('renews the "Token5" service token after a 401 and sends again', async () => {
    // The first request carries a token that the stub now refuses, the second a new one. The
    // caller notices nothing and gets the usual three permits.
    stub.state.expireServiceTokens();
    const list = await api.getGiayPhepXayDung(lat, lng, '500');
    expect(list).toHaveLength(3);
    const [first, second] = sent(AROUND);
    expect(first!.headers.authorization).not.toBe(second!.headers.authorization);
    expect(second!.headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    ['an empty list', [], []],
    ['an object', { items: [] }, undefined],
    ['a list holding a text', ['x'], undefined],
    ['a 500', undefined, undefined],
  ])('reads %s', async (_case, body, expected) => {
    // A case without a body stands for the 500 reply.
    stub.replyOnce('POST', AROUND, body === undefined ? { status: 500 } : { status: 200, body });
    expect(await api.getGiayPhepXayDung(lat, lng, '500')).toEqual(expected);
  });

  it('keeps a permit with a wrongly typed value, as far as it was read', async () => {
    // `gpS_Lat` should be a number. The text there does not discard the permit: the two values
    // read before it are kept and the latitude stays `undefined`.
    stub.replyOnce('POST', AROUND, {
      status: 200,
      body: [{ id: 5, soGiayPhep: 'A', gpS_Lat: 'x' }],
    });
    const [permit] = (await api.getGiayPhepXayDung(lat, lng, '500'))!;
    expect([permit!.id, permit!.soGiayPhep, permit!.gpS_Lat]).toEqual([5, 'A', undefined]);
  });
});

describe('the permit search', () => {
  it('sends the number, or "" without one, as JSON without authorisation', async () => {
    // The search goes by permit number, not by id: "125" finds the permit whose id is 42.
    expect((await api.SearchGiayPhep('125'))?.map((p) => p.id)).toEqual([42]);
    await api.SearchGiayPhep(undefined);
    const [withNumber, without] = sent(SEARCH);
    expect(JSON.parse(withNumber!.body.toString())).toEqual({ SoGiayPhep: '125' });
    expect(JSON.parse(without!.body.toString())).toEqual({ SoGiayPhep: '' });
    expect(withNumber!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withNumber!.headers.authorization).toBeUndefined();
  });

  // Only status 200 counts as success; a 201 gives `undefined` even with a readable list.
  it.each([
    ['200 with a list', 200, [{ id: 9 }], [9]],
    ['201 with a list', 201, [{ id: 9 }], undefined],
    ['200 with null', 200, null, undefined],
    ['200 with []', 200, [], []],
    ['404', 404, { message: 'x' }, undefined],
  ])('reads %s', async (_case, status, body, ids) => {
    stub.replyOnce('POST', SEARCH, { status, body });
    const list = await api.SearchGiayPhep('1');
    expect(list?.map((p) => p.id)).toEqual(ids);
  });
});

describe('reverse geocoding', () => {
  it('posts the exact address with an empty form and no authorisation, and gives the first result', async () => {
    const result = await api.getAddressFromLocation('10.8', '106.7');
    expect(result?.formatted_address).toBe('12 Đường Thử Nghiệm, Phường Một, Vellmora');
    expect(result?.address_components).toHaveLength(2);
    expect(result?.geometry?.location?.lat).toBe(10.8);
    const [request] = sent(GEOCODE);
    expect(request!.method).toBe('POST');
    expect([...request!.query.entries()]).toEqual([
      ['latlng', '10.8,106.7'],
      ['key', deployment.current.geocodingKey],
    ]);
    // The coordinates and the key travel in the query, which leaves the form empty although the
    // method is POST.
    expect(request!.body.length).toBe(0);
    expect(request!.headers.authorization).toBeUndefined();
  });

  // The last case has an address but no types, and that alone is enough to refuse the result.
  it.each([
    ['an empty list', { status: 'OK', results: [] }],
    ['no results', { status: 'OK' }],
    ['a result without types', { results: [{ formatted_address: 'x' }] }],
  ])('gives nothing for %s', async (_case, body) => {
    stub.replyOnce('POST', GEOCODE, { status: 200, body });
    expect(await api.getAddressFromLocation('10.8', '106.7')).toBeUndefined();
  });

  it('never logs the key or a bearer token', async () => {
    // Dropping the connection forces the exception to be logged, for a request whose address holds
    // the key.
    stub.replyOnce('POST', GEOCODE, { dropConnection: true });
    expect(await api.getAddressFromLocation('10.8', '106.7')).toBeUndefined();
    await api.getGiayPhepXayDung(lat, lng, '500');
    await api.GetLichSuPhanAnh('901,902,903');
    const key = deployment.current.geocodingKey;
    // Proves that the failure was logged at all; with an empty log the two checks below would pass
    // without testing anything.
    expect(
      lines.some((line) => line.startsWith('APPLOGS : Exception getAddressFromLocation')),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain(key);
    expect(lines.join('\n')).not.toMatch(/Bearer \S/);
  });
});

describe('the report history', () => {
  // Reserved characters are escaped, or "/" would start a new segment, "?" a query and "#" a
  // fragment. Empty ids leave the bare address.
  it.each([
    ['0', `${HISTORY}0`],
    ['', HISTORY],
    ['a/b?c#d', `${HISTORY}a%2Fb%3Fc%23d`],
  ])('sends the ids %p as one segment', async (ids, path) => {
    await api.GetLichSuPhanAnh(ids);
    expect(stub.received.at(-1)!.path).toBe(path);
  });

  it('reads the entries in reply order', async () => {
    const list = await api.GetLichSuPhanAnh('901,902,903');
    expect(list?.map((entry) => entry.viPhamID)).toEqual([901, 902, 903]);
    expect(await api.GetLichSuPhanAnh('0')).toEqual([]);
  });

  it.each([
    ['the empty text', ''],
    ['an entry without its time', [{ viPhamID: 1 }]],
    ['an object', {}],
  ])('gives nothing for %s', async (_case, body) => {
    // The body is serialised here, so the text case arrives as a JSON string, which is valid JSON
    // but no list.
    stub.replyOnce('GET', `${HISTORY}7`, {
      status: 200,
      body: JSON.stringify(body),
      contentType: 'application/json',
    });
    expect(await api.GetLichSuPhanAnh('7')).toBeUndefined();
  });
});
