// One place for every native mock the tests need.

type NodeFetch = Pick<
  typeof globalThis,
  'fetch' | 'Request' | 'Response' | 'Headers' | 'FormData' | 'Blob'
>;

const nodeFetch = (globalThis as { __nodeFetch?: NodeFetch }).__nodeFetch;
if (nodeFetch?.fetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('react-native-gesture-handler/jestSetup');

// Reanimated runs its worklets on the JS thread under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// react-native-mmkv keeps in-memory instances under Jest and only reaches Nitro for its native
// factory, which no test may create; the stub lets the package load.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: (name: string) => {
      throw new Error(`Nitro module ${name} is not available under Jest`);
    },
  },
}));
