/*
 * Checks what the reports preferences keep on the device: the installation id, the old-report
 * check and the id's use in a report that is sent. Each test hands a store to the static
 * SharedPrefs first and reads through it afterwards. The stores write JSON files, so a second
 * store over the same file stands for a restart. The last test goes further and drives the report
 * form's cubit until its request reaches the stub.
 */
import { SERVICE_API_BASE } from '@vellmora/city_stub';
import { deviceLocation } from '@vellmora/platform/device_location';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import type { PreferencesStore } from '@vellmora/platform/preferences';
import { ObservableField } from '@vellmora/platform/state';
import { createFakeDeviceLocation } from '@vellmora/platform/testing';

import {
  DiaChiDanhMucBloc,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  MediaPhanAnhCubit,
  MediaPhanAnhModel,
  MediaPhanAnhState,
  ModelConfig,
  PhanAnhKhieuNaiCubit,
  PhuongXaDanhMucModel,
  ConfigData,
  SharedPrefs,
} from '..';
import { recordingFormContext, scopeOf } from './form_doubles';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

/** A store kept in a real file, as the phone keeps its preferences across starts. */
function fileStore(name = 'prefs.json'): PreferencesStore & { keys(): Promise<string[]> } {
  // Each test passes its own file name, so values stored by one cannot turn up in another.
  const path = pathInside(fileSystem.current.documentDirectory, name);
  // A missing file reads as no values, as on a first start. Nothing is kept in memory, so two
  // stores over one file see the same values.
  const read = async (): Promise<Record<string, string>> =>
    (await fileSystem.current.exists(path))
      ? JSON.parse(await fileSystem.current.readText(path))
      : {};
  const write = (values: Record<string, string>) =>
    fileSystem.current.writeText(path, JSON.stringify(values));
  return {
    getItem: async (key) => (await read())[key] ?? null,
    setItem: async (key, value) => write({ ...(await read()), [key]: value }),
    removeItem: async (key) => {
      const { [key]: _gone, ...rest } = await read();
      await write(rest);
    },
    clear: () => write({}),
    keys: async () => Object.keys(await read()),
  };
}

// Both fields are static and would otherwise carry a store or an id into the next test.
afterEach(() => {
  SharedPrefs.prefs = undefined;
  SharedPrefs.installationIdMade = undefined;
});

describe('the reports preferences', () => {
  it('keep one installation id across a restart, under a key of their own', async () => {
    const store = fileStore('restart.json');
    SharedPrefs.initializer(store);
    const id = await SharedPrefs.installationId();
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A new start: a new store over the same file.
    SharedPrefs.initializer(fileStore('restart.json'));
    expect(await SharedPrefs.installationId()).toBe(id);
    // The first store reads the file again here, so this also shows that the second start added no
    // key.
    expect(await store.keys()).toEqual(['PhanAnh_InstallationId']);
    expect(await store.getItem('KeyAppSetting.deviceID')).toBeNull();
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing', null, undefined],
  ])('read the old-report check from %s', async (_name, stored, value) => {
    const store = fileStore(`check-${String(stored)}.json`);
    // Written straight to the store under the literal key, so a renamed key in the code would fail
    // here. The null row writes nothing and expects undefined, which is distinct from a stored
    // false.
    if (stored !== null) await store.setItem('IsCheckPhanAnhCu_Sharef', stored);
    SharedPrefs.initializer(store);
    expect(await SharedPrefs.isCheckPhanAnhCu()).toBe(value);
  });

  it('take a failing read for "not set"', async () => {
    SharedPrefs.initializer({
      ...fileStore('failing.json'),
      // Placed after the spread so that it replaces the file store's own getItem; the rejection
      // must not reach the caller.
      getItem: () => Promise.reject(new Error('storage unavailable')),
    });
    expect(await SharedPrefs.isCheckPhanAnhCu()).toBeUndefined();
  });

  it('give an anonymous report the installation id as its imei; a signed-in one none', async () => {
    SharedPrefs.initializer(fileStore('imei.json'));
    const id = await SharedPrefs.installationId();
    const here = { latitude: 10.7769, longitude: 106.7009 };
    const restore = deviceLocation.replace(
      createFakeDeviceLocation({ permission: 'granted', lastKnown: here, current: { best: here } }),
    );
    // Sends one whole report under the given user name and returns the imei field of the request;
    // an empty name makes the report anonymous.
    const sentImei = async (userName: string) => {
      ConfigData.modelConfig = new ModelConfig('', userName, '');
      // A subclass can emit a state itself, which gives the form one attachment without an upload.
      const media = new (class extends MediaPhanAnhCubit {
        seed() {
          this.emit(
            new MediaPhanAnhState([new MediaPhanAnhModel({ id: 1, urlFile: '/Upload/1.jpg' })]),
          );
        }
      })();
      media.seed();
      const type = new LoaiViPhamDM({ loaiViPhamID: 11 });
      const cubit = new PhanAnhKhieuNaiCubit({ loaiViPham: type });
      const ward = new PhuongXaDanhMucModel({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' });
      // Answers a fixed ward, so none has to be picked first.
      const address = new (class extends DiaChiDanhMucBloc {
        override getPhuongSelected() {
          return ward;
        }
      })();
      cubit.initContext(
        recordingFormContext().context,
        scopeOf(media, address),
        undefined,
        new ObservableField('Rác'),
        new ObservableField('1'),
        undefined,
        new ObservableField(''),
      );
      cubit.initLoaiPhanAnhDM(new LoaiPhanAnhDM({ loaiPhanAnhID: 1 }), type, undefined);
      // Emptied for each run, because the first matching request is taken below: the second run
      // would otherwise read the report of the first.
      stub().received.length = 0;
      await cubit.checkPositionPermis(true);
      const [request] = stub().received.filter(
        (r) => r.path === `${SERVICE_API_BASE}/PhanAnhTratTu/PhanAnhViPhamTratTu`,
      );
      // The body is form-encoded. A missing field would read as null, so the empty text expected
      // for the signed-in user means that the field is sent, but blank.
      return new URLSearchParams(request!.body.toString()).get('imei');
    };
    expect(await sentImei('')).toBe(id);
    expect(await sentImei('0912345678')).toBe('');
    restore();
  });
});
