// A green run prints the runners' summaries and nothing else, so that a real warning shows.
//
// The app's diagnostic lines are off (a test that asserts on them sets the sink itself), and a
// test fails when it writes a console error or warning that is not expected below.
const { format } = require('node:util');

const { logSink } = require('../app/utils/app_logs');
const { developmentLogSink } = require('../platform/log');

logSink.write = () => undefined;
developmentLogSink.write = () => undefined;

/** What a green run may write, each with why it cannot be helped. */
const EXPECTED = [
  {
    // The asm.js build is the one that loads in Node without a WebAssembly file beside it; its
    // deprecation notice is printed once per worker.
    pattern: /^sql\.js: the asm\.js build is deprecated/,
  },
];

let unexpected = [];

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const text = format(...args);
    if (EXPECTED.some(({ pattern }) => pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected;
  unexpected = [];
  throw new Error(`The test wrote to the console:\n${lines.join('\n\n')}`);
});
