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
