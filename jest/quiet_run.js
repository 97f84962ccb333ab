// A green run prints the runners' summaries and nothing else, so that a real warning shows.
//
// The app's diagnostic lines are off (a test that asserts on them sets the sink itself), and a
// test fails when it writes a console error or warning.
const { format } = require('node:util');

const { logSink } = require('../app/utils/app_logs');
const { developmentLogSink } = require('../platform/log');

logSink.write = () => undefined;
developmentLogSink.write = () => undefined;

let unexpected = [];

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected;
  unexpected = [];
  throw new Error(`The test wrote to the console:\n${lines.join('\n\n')}`);
});
