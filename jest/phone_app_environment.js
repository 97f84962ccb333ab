// The whole app under a phone preset, in the city's zone. The preset's fetch is Expo's, whose
// native half is a stub that never answers; the environment keeps the host's own fetch, which the
// phone's set-up (jest/phone_fetch.js) sends Expo's requests through, as the phone's network
// would, so that the app reaches the city stub on 127.0.0.1.
const { inCityZone } = require('./city_zone_environment');

const Base = inCityZone(require('./ui_environment'));

module.exports = class extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = globalThis.fetch;
  }
};
