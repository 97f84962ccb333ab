/**
 * Wraps the test environment named by the jest-expo preset with collectingAfterEachFile,
 * unwrapping a default export if there is one.
 */
const { collectingAfterEachFile } = require('./collecting_environment');
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = collectingAfterEachFile(Base.default ?? Base);
