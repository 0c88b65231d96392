// Runs before the React Native and Expo setup files, which replace fetch
// with a native-module stub. Tests talk HTTP to the fake backend on
// loopback, so keep Node's own fetch and put it back in jest/setup.ts.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Request: globalThis.Request,
  Response: globalThis.Response,
  Headers: globalThis.Headers,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
};
