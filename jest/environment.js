// The React Native test environment, keeping Node's own fetch: the app's
// clients talk to real local services in tests, and the preset's setup
// replaces fetch with one that sends nothing.
// The environment the preset itself names, rather than a file inside one of its dependencies.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class LumraTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNetwork = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
    };
  }
};
