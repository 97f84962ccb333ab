const { inCityZone } = require('./city_zone_environment');
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = inCityZone(Base.default ?? Base);
