/**
 * Gives Node tests a teardown that removes their own folders, then collects garbage.
 */
const { collectingAfterEachFile } = require('./collecting_environment');

module.exports = collectingAfterEachFile(require('jest-environment-node').TestEnvironment);
