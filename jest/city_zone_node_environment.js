/**
 * Runs Node tests in the city's zone, over Jest's plain environment, without a forced collection.
 */
const { inCityZone } = require('./city_zone_environment');
const { TestEnvironment } = require('jest-environment-node');

module.exports = inCityZone(TestEnvironment);
