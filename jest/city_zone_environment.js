// A test environment in the city's zone (UTC+7): set on the worker's own process, where the
// clock reads it, and given back when the file's tests end.
const CITY_ZONE = 'Asia/Ho_Chi_Minh';

function inCityZone(Base) {
  return class extends Base {
    async setup() {
      this.previousZone = process.env.TZ;
      process.env.TZ = CITY_ZONE;
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
  };
}

module.exports = { inCityZone };
