/*
 * Checks that creating a Config after the module seams are linked hands the signed-in user's data
 * to the support module as six texts. The seams are linked once, after sign-in, and each hand-over
 * is read after a timer turn.
 */
import type { CityStub } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { Config } from '../config/config';
import { linkModuleSeams } from '../module_seams';
import { AppSettings } from '../modules/hotrocovid/app_settings';
import { startSignedInOnStub } from './stub_session';

process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-module-seams-');

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let stub: CityStub;

beforeAll(async () => {
  stub = await startSignedInOnStub('0912345678');
  linkModuleSeams();
});
afterAll(async () => {
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});

describe("the queue and support module's user record", () => {
  it('keeps the six texts the configuration hands over, then a copy of the next ones', async () => {
    AppSettings.modelConfig = undefined;
    new Config();
    await settled();
    const first = AppSettings.modelConfig!;
    // The user name fills positions one, three and six. Fields the second user lacks become empty
    // texts, not undefined.
    expect(first.texts).toEqual([
      '0912345678',
      'Nguyễn Văn An',
      '0912345678',
      '079090001234',
      '12 Lê Lợi',
      '0912345678',
    ]);

    CoreUserPackage.instance.updateUser(new User({ id: 2, userName: 'dn', fullName: 'Bình' }));
    new Config();
    await settled();
    const second = AppSettings.modelConfig!;
    // A new record must replace the old one, since code still holding the first must keep its
    // values.
    expect(second).not.toBe(first);
    expect(second.texts).toEqual(['dn', 'Bình', 'dn', '', '', 'dn']);
    expect(first.texts[1]).toBe('Nguyễn Văn An');
  });
});
