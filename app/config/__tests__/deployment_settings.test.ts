/*
 * Checks the settings read for the local deployment and the parser that turns a raw deployment
 * record into typed settings. Each rejection case lays one change over the otherwise valid local
 * record, so the parser must stop on that change and name the path of the setting concerned. The
 * last test covers the step before parsing, where the deployment name itself is checked.
 */
import { readDeployment } from '@vellmora/deployments';
import { deploymentSettings } from '../settings';
import { parseDeploymentSettings } from '../deployment_settings';

/**
 * The case table below calls this while the tests are being collected, before any hook or test
 * runs, so the settings must be readable by then.
 */
const contactNote = () => deploymentSettings().loansContactNote;

describe('deployment settings', () => {
  it('reads the local deployment, which points every base at the stub on the loopback address', () => {
    const settings = deploymentSettings();
    expect(settings.name).toBe('local');
    expect(settings.loansSessionAuthorization).toBe(true);
    expect(settings.chatUploadIdleSeconds).toBe(120);
    expect(settings.loansContactNote.departmentName).toBe('Phòng Kinh Tế Thành Phố Vellmora');
    expect(settings.loansContactNote.phones).toHaveLength(2);
    // A hostname leaves out the port, so the three bases may sit on different ports.
    for (const address of [settings.cityGateway, settings.chatbotServer, settings.portalGateway]) {
      expect(new URL(address).hostname).toBe('127.0.0.1');
    }
  });

  it('drops a trailing slash of an address, which the fixed paths would double', () => {
    const raw = readDeployment('local') as Record<string, unknown>;
    const settings = parseDeploymentSettings({
      ...raw,
      cityGateway: 'https://api.vellmora.example/',
    });
    expect(settings.cityGateway).toBe('https://api.vellmora.example');
  });

  it.each([
    ['an empty address', { cityGateway: '' }, 'cityGateway'],
    [
      'a missing secret part',
      { serviceTokenSecret: { separator: ':' } },
      'serviceTokenSecret.word',
    ],
    ['a missing credential', { publicServiceCredential: undefined }, 'publicServiceCredential'],
    ['an empty chat database key', { chatDatabasePassword: '' }, 'chatDatabasePassword'],
    ['a switch given as text', { loansSessionAuthorization: 'true' }, 'loansSessionAuthorization'],
    ['an upload limit given as text', { chatUploadIdleSeconds: '120' }, 'chatUploadIdleSeconds'],
    ['an upload limit of no time', { chatUploadIdleSeconds: 0 }, 'chatUploadIdleSeconds'],
    [
      'a loans contact with one phone line',
      { loansContactNote: { ...contactNote(), phones: [contactNote().phones[0]] } },
      'loansContactNote.phones',
    ],
    [
      'a loans contact line without its officer',
      {
        loansContactNote: { ...contactNote(), phones: [contactNote().phones[0], { number: '1' }] },
      },
      'loansContactNote.phones.1.officer',
    ],
  ])('stops on %s', (_, change, named) => {
    const raw = readDeployment('local') as Record<string, unknown>;
    // The spread is shallow: a changed object replaces the whole raw one, so `{ separator: ':' }`
    // leaves no `word`. The text given to toThrow need only occur within the message; indexes in
    // it count from 0, so `phones.1` is the second line.
    expect(() => parseDeploymentSettings({ ...raw, ...change })).toThrow(named);
  });

  it('refuses a deployment name that is not one plain word', () => {
    expect(() => readDeployment('../secrets')).toThrow('Invalid deployment name');
  });
});
