// A worker runs many test files, and V8 leaves each finished file's module registry on the heap
// until it needs the room: a worker's heap passed a gigabyte, and freeing that much when the
// worker ends outlasts Jest's half-second grace, so Jest killed it and warned. A full collection
// after each file keeps the heap to what is still alive. Runs in the worker's own process.
const v8 = require('v8');
const vm = require('vm');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

function collectingAfterEachFile(Base) {
  return class extends Base {
    async teardown() {
      await super.teardown();
      collectGarbage();
    }
  };
}

module.exports = { collectingAfterEachFile };
