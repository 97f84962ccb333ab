/*
 * Drives the loans seam with a mocked loader that hands back the real package, so loads can be
 * counted and made to fail. The configuration goes in through init, the first login triggers the
 * load, and the outcome is read from the registry. The registry is emptied after each test, so
 * every test builds its own seam and configures it again.
 */
import { fileSystem } from '@vellmora/platform/file_system';
import { registry } from '@vellmora/platform/registry';
import { createMemoryFileSystem } from '@vellmora/platform/testing';
import * as loansModule from '@vellmora/vay_von_module';
import { ModuleConfig } from '@vellmora/vay_von_module';

import { loansTheme } from '../loans_theme';
import { loansSeam } from '../package_seams';
import { deployment } from '../settings';

type LoansModule = typeof loansModule;

const CONTACT_NOTE = deployment.current.loansContactNote;
const BANK = { role: { kind: 'bank', bankOfficeId: 7 }, userId: 12 } as const;
/**
 * Looked up at each call, because the entry exists only after a load and is dropped by the reset
 * between tests.
 */
const config = () => registry.find(ModuleConfig, ModuleConfig.tag);

// The package's draft store starts in the background: in memory, it writes nothing to disk.
let restoreFiles: () => void;
beforeAll(() => (restoreFiles = fileSystem.replace(createMemoryFileSystem())));
afterAll(() => restoreFiles());
afterEach(() => registry.reset());

describe('the loans seam', () => {
  it('loads the package at its first use, after applying the configuration made before it', async () => {
    const load = jest.fn(async (): Promise<LoansModule> => loansModule);
    const loans = loansSeam(load);
    await loans.init(
      { baseUrl: 'http://127.0.0.1:1/loans', contactNote: CONTACT_NOTE },
      loansTheme(),
    );
    // Even a completed init leaves the package unloaded and unregistered.
    expect(load).not.toHaveBeenCalled();
    expect(registry.isRegistered(ModuleConfig, ModuleConfig.tag)).toBe(false);

    await loans.login(BANK);
    expect(load).toHaveBeenCalledTimes(1);
    expect(config().contactNote).toEqual(CONTACT_NOTE);
    expect(config().userConfig?.userId).toBe(12);
  });

  it('tries the load again at the next use when it failed, keeping the configuration', async () => {
    // The first call rejects and later ones resolve. A seam that held on to the rejected promise
    // would fail the second login too and leave the count at 1.
    const load = jest
      .fn<Promise<LoansModule>, []>()
      .mockRejectedValueOnce(new Error('Could not load the loans chunk'))
      .mockResolvedValue(loansModule);
    const loans = loansSeam(load);
    void loans.init(
      { baseUrl: 'http://127.0.0.1:1/loans', contactNote: CONTACT_NOTE },
      loansTheme(),
    );

    await expect(loans.login(BANK)).rejects.toThrow('Could not load the loans chunk');
    await loans.login(BANK);
    expect(load).toHaveBeenCalledTimes(2);
    // init ran once, before the failed load, so this note must have outlived the failure.
    expect(config().contactNote).toEqual(CONTACT_NOTE);
    expect(config().userConfig?.userId).toBe(12);
  });
});
