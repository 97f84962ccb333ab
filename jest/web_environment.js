/**
 * Wraps the jsdom environment in collectingAfterEachFile, unwrapping a default export if there is
 * one.
 */
const { collectingAfterEachFile } = require('./collecting_environment');
const Base = require('jest-environment-jsdom');

module.exports = collectingAfterEachFile(Base.default ?? Base);
