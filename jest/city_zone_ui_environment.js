/**
 * Sets the city's zone before the UI environment's setup, restoring it after teardown.
 */
const { inCityZone } = require('./city_zone_environment');

module.exports = inCityZone(require('./ui_environment'));
