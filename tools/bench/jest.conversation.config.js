// The conversation screen's bench: the app's jest-expo set-up, for the one bench file only
// (`npm test` never runs it; `tools/bench/run.ts` does).
const { projects } = require('../../jest.config.js');

const ui = projects.find((project) => project.displayName === 'ui');

module.exports = {
  ...ui,
  rootDir: '../..',
  displayName: 'bench',
  testMatch: ['<rootDir>/tools/bench/conversation_screen.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 600_000,
};
