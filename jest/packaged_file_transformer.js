// A packaged data file stands for its own path under the tests, which read it from the source tree.
module.exports = {
  process: (_, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
