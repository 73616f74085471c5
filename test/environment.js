// The React Native preset replaces `fetch` with Expo's native-backed stub, which never sends a
// request. Integration tests talk to the local catalogue site over real HTTP, so keep Node's own
// client at hand for test/setupAfterEnv.ts to put back.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

class CatalogueEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Request, Response, Headers, AbortController };
  }
}

module.exports = CatalogueEnvironment;
