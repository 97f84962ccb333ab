import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DATABASE_FOLDER } from '@vellmora/chat_package/services/chat_database/chat_database';

import appConfig from '../../../app/app.config';
import { BACKUP_EXCLUSION_PLUGIN, pluginOptions } from '../plugin_outputs';

// The config names the folders by hand (it cannot load the chat's code): they follow the chat
// database's folder under Library (platform/sql on iOS) and the containers' Documents.
test('the folders left out of iOS backups hold the chat database and the containers', () => {
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  expect(pluginOptions(config, BACKUP_EXCLUSION_PLUGIN).iosFolders).toEqual([
    'Documents',
    `Library/${DATABASE_FOLDER}`,
  ]);
});
