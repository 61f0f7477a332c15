// React Native's test environment with Node's own fetch kept aside: Expo's runtime replaces the
// global fetch with a native one that tests cannot reach, and repositories are tested over HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NuvaroTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
