/*
 * Builds the app's configuration for a user signed in on the city stub, then reads what it left in
 * the news package's static fields. Those fields and the user container are shared by the tests,
 * so each test builds a new Config first and does not rely on the values an earlier one left. The
 * second test also sends real requests to the stub and checks the path they took.
 */
import { type CityStub, SERVICE_API_BASE, STUB_NEWS } from '@vellmora/city_stub';
import { CoreUserPackage } from '@vellmora/core_user_package';
import {
  ConfigData as NewsConfig,
  ConfigImages,
  ConfigWidgets,
  TinTucAPI,
} from '@vellmora/tintuc_module';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { startSignedInOnStub } from '../../__tests__/stub_session';
import { Config } from '../config';
import { ConfigData } from '../config_data';
import { serviceBases } from '../service_bases';

// Runs after the imports are evaluated but before beforeAll signs in.
process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-news-config-');

let stub: CityStub;
const FIRST = STUB_NEWS[0]!;

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
afterAll(async () => {
  // Awaited: the container's file is written before the folder goes with the test file.
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});

describe('the news package as the configuration fills it', () => {
  it('gets the app code, the bases, a 15-second "Token4" client, the user and the screens', () => {
    new Config();
    const bases = serviceBases();
    expect(NewsConfig.nameApp).toBe('HALVENPORT');
    expect(NewsConfig.baseUrl).toBe(bases.serviceApi);
    expect(NewsConfig.urlWeb).toBe(bases.website);
    expect(NewsConfig.netWorkNoAuthen).toMatchObject({ nameToken: 'Token4', timeoutSeconds: 15 });
    expect(NewsConfig.modelConfig).toEqual({
      userName: CoreUserPackage.instance.getUser()!.userName,
    });
    // Compared by identity: the method is handed over detached from its class, which works because
    // its body does not use `this`.
    expect(ConfigWidgets.appbarCustom).toBe(Config.getAppBar);
    expect(ConfigImages).toEqual({
      loadinggif: 'assets/images/loading.gif',
      image_default: 'assets/images/image_default.jpg',
    });
  });

  it('reaches the news through the stub with pictures on the web-site base', async () => {
    new Config();
    const item = await new TinTucAPI().getTinTucSuKienChiTiet(FIRST.id);
    expect(item?.tieuDe).toBe(FIRST.tieuDe);
    expect(item?.hinhDaiDien).toBe(`${serviceBases().website}${FIRST.hinhDaiDien}`);
    const likes = await new TinTucAPI().getSoLuotLikeAndIsLike(FIRST.id);
    expect(likes?.isLike).toBe(true);
    // The stub keeps what it has received so far, so only the latest news request is looked at.
    // The user name is one path segment and has to be encoded, or a slash in it would split the
    // path.
    const asked = stub.received.filter((r) => r.path.startsWith(`${SERVICE_API_BASE}/api/TinTuc`));
    expect(asked.at(-1)?.path).toBe(
      `${SERVICE_API_BASE}/api/TinTucMarrowby_GetByID_UserName/${FIRST.id}/${encodeURIComponent(
        CoreUserPackage.instance.getUser()!.userName!,
      )}`,
    );
  });

  it('empties the user at logout and keeps the app code', () => {
    new Config();
    // The account is still in the container here, so the empty name comes from this call and not
    // from a missing user.
    ConfigData.setDataConfig();
    expect(NewsConfig.modelConfig).toEqual({ userName: '' });
    expect(NewsConfig.nameApp).toBe('HALVENPORT');
  });
});
