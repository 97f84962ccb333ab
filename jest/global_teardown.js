// A test removes the temporary folders it made: the run fails when one is left in its folder.
const { readdirSync, rmSync } = require('node:fs');

const { removeListedFolders } = require('./own_temporary_folders');

module.exports = async function globalTeardown() {
  const { runFolder, systemTemp } = globalThis.__vellmoraRunTemp;
  if (systemTemp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = systemTemp;
  // Folders made through `ownTemporaryFolder` went with their test file; a write that outlived
  // the file may have made one again.
  removeListedFolders(runFolder);
  const left = readdirSync(runFolder).sort();
  rmSync(runFolder, { recursive: true, force: true });
  if (left.length > 0) {
    throw new Error(
      `The tests left ${left.length} temporary folder(s) behind; each test removes what it ` +
        `makes: ${left.join(', ')}`,
    );
  }
};
