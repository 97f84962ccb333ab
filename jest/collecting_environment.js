// A worker runs many test files, and V8 leaves each finished file's module registry on the heap
// until it needs the room: a worker's heap passed a gigabyte, and freeing that much when the
// worker ends outlasts Jest's half-second grace, so Jest killed it and warned. A full collection
// after each file keeps the heap to what is still alive. Runs in the worker's own process.
const v8 = require('v8');
const vm = require('vm');

const { removeFileFolders } = require('./own_temporary_folders');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

// Jest's message that ends a worker (jest-worker's CHILD_MESSAGE_END).
const END_MESSAGE = 2;

// Told to end, a worker has nothing left to run, yet a natural exit still tears its heap down
// before the process goes, which on a loaded machine can outlast that grace too (the exit event
// comes within milliseconds; the process ends later). It leaves with `process.exit`, which skips
// that teardown. Workers only: a run in band is Jest's own process.
if (process.send && !global.__vellmoraEndsAtOnce) {
  global.__vellmoraEndsAtOnce = true;
  const onMessage = (message) => {
    if (!Array.isArray(message) || message[0] !== END_MESSAGE) return;
    process.removeListener('message', onMessage);
    // After Jest's own handler of the message, and after output already written.
    setImmediate(() => process.exit(0));
  };
  process.on('message', onMessage);
}

function collectingAfterEachFile(Base) {
  return class extends Base {
    async teardown() {
      // The file has ended: its own temporary folders go too.
      removeFileFolders(this.global);
      await super.teardown();
      collectGarbage();
    }
  };
}

module.exports = { collectingAfterEachFile };
