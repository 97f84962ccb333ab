// The temporary folders test files make through `ownTemporaryFolder`
// (platform/testing/own_temporary_folders.node.ts), which records them on the file's global.
const { appendFileSync, existsSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const OWN_FOLDERS = Symbol.for('vellmora.ownTemporaryFolders');
// Their list for the run's teardown, in the run's own temporary folder (jest/global_setup.js).
const LIST = '.own-temporary-folders';

const remove = (folder) => rmSync(folder, { recursive: true, force: true });

/**
 * Removes a test file's own folders once the file has ended (its environment's teardown). A
 * write the file started and did not wait for may still bring one back: they are listed, so that
 * the run's teardown removes them again.
 */
function removeFileFolders(global) {
  const folders = global?.[OWN_FOLDERS] ?? [];
  folders.forEach(remove);
  if (folders.length > 0) appendFileSync(join(tmpdir(), LIST), `${folders.join('\n')}\n`);
}

/** At the end of the run: the listed folders once more, then the list itself. */
function removeListedFolders(runFolder) {
  const list = join(runFolder, LIST);
  if (!existsSync(list)) return;
  readFileSync(list, 'utf8').split('\n').filter(Boolean).forEach(remove);
  remove(list);
}

module.exports = { removeFileFolders, removeListedFolders };
