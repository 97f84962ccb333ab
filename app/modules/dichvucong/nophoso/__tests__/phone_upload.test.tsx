/*
 * Runs one attachment upload from picking the file to listing it, against a local city stub and
 * with the globals a phone has. The setup swaps in memory-backed services and signs in once; the
 * test then prepares a bloc as the form would and calls the upload directly. Failures are told by
 * toast and not thrown, so the toasts are recorded and checked as well.
 */
import type { CityStub } from '@vellmora/city_stub';
import { readDeployment } from '@vellmora/deployments';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { toasts } from '@vellmora/platform/overlay';
import { preferences } from '@vellmora/platform/preferences';
import {
  createFakeDocumentPicker,
  createMemoryFileSystem,
  createMemoryPreferences,
} from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../../__tests__/stub_session';
import { AppSettings } from '../../../../config/app_settings';
import { parseDeploymentSettings } from '../../../../config/deployment_settings';
import { deployment } from '../../../../config/settings';
import { DichVuCongNopHoSoBloc, MediaLoaiChucNangDinhKem } from '../dichvucong_nophoso_bloc';
import { configureLikeTheForm, procedureOf, unitOf } from './nophoso_test_kit';

let stub: CityStub;
/**
 * Messages of all toasts since the setup, in order.
 */
const shown: string[] = [];

beforeAll(async () => {
  // A phone's globals: React Native's fetch polyfill and its Blob, in place of the host's.
  globalThis.Response = jest.requireActual<{ Response: typeof Response }>('whatwg-fetch').Response;
  globalThis.Blob = jest.requireActual<{ default: typeof Blob }>(
    'react-native/Libraries/Blob/Blob',
  ).default;
  // The in-memory services and the deployment are in place before the sign-in and the settings
  // start.
  fileSystem.replace(createMemoryFileSystem());
  preferences.replace(createMemoryPreferences());
  deployment.replace(parseDeploymentSettings(readDeployment('local')));
  stub = await startSignedInOnStub('0912345678');
  await AppSettings.innitAppSetting();
  toasts.current.stream.subscribe((toast) => toast && shown.push(toast.message));
});
afterAll(() => stub.close());

it("uploads an online dossier's attachment and lists it under its kind", async () => {
  const path = pathInside(fileSystem.current.temporaryDirectory, 'Đơn đề nghị.pdf');
  // The picker only returns a path, so the file has to exist there for the upload to read it.
  await fileSystem.current.writeText(path, 'nội dung');
  documentPicker.replace(createFakeDocumentPicker(path));
  const bloc = new DichVuCongNopHoSoBloc(unitOf(), procedureOf(3000), {
    push: async () => undefined,
  });
  // Configured first, because the controllers ignore values until then; the change callbacks
  // follow, so that they are attached when the data is loaded.
  configureLikeTheForm(bloc);
  bloc.textInputCustomizeControllerHandler();
  await bloc.initDataHoSo();

  // The promise settles after the upload is listed, so the state can be checked straight away.
  await bloc.showMediaSelection(undefined, MediaLoaiChucNangDinhKem.File, 'KT2');

  // Checked first: a failed upload resolves normally and shows a toast, so its message explains
  // the missing file below.
  expect(shown).toEqual([]);
  const kind = bloc.state.loaiHoSoKemTheos!.find((k) => k.maHoSoKemTheo === 'KT2')!;
  // The stub hands out the id, so only its type is fixed.
  expect(kind.tepDaTaiLen).toEqual([{ filePath: path, fileId: expect.any(Number) }]);
  expect(bloc.attachFiles).toEqual([
    expect.objectContaining({ code: 'KT2', name: 'Đơn đề nghị.pdf' }),
  ]);
  bloc.dispose();
});
