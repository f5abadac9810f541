// Test environment that lets a test file pin the local time zone with a
// `@timezone Area/City` docblock. Each worker runs one file at a time, so the
// zone is set for the file and restored afterwards.
const RNEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const DEFAULT_ZONE = 'Europe/Berlin';

module.exports = class ZonedEnvironment extends RNEnvironment {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas && context.docblockPragmas.timezone;
    this.zone = (Array.isArray(pragma) ? pragma[0] : pragma) || DEFAULT_ZONE;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    this.global.process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
