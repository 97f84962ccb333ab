// The whole app under a phone preset, in the city's zone. The preset's fetch is Expo's, whose
// native half is a stub that never answers; the test hands the app the host's own fetch in its
// place, as the phone's network would, so that it reaches the city stub on 127.0.0.1.
const { inCityZone } = require('./city_zone_environment');

const Base = inCityZone(require('./ui_environment'));

module.exports = class extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = globalThis.fetch;
  }
};
