// Every temporary folder of a run goes under one folder of the run's own, so that the teardown
// can tell what this run left behind (other runs on the machine share the system's folder).
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

module.exports = async function globalSetup() {
  const runFolder = mkdtempSync(join(tmpdir(), 'vellmora-jest-run-'));
  globalThis.__vellmoraRunTemp = { runFolder, systemTemp: process.env.TMPDIR };
  // The workers start after this and take the parent's environment: their tmpdir() is the run's.
  process.env.TMPDIR = runFolder;
};
