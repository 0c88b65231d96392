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

// Icons are drawn from a font the tests never load; each one renders its
// name as text instead, so a test can find an icon by what it shows.
function mockDrawnIcon(): unknown {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const icon = ({ name, testID, style }: { name: string; testID?: string; style?: unknown }) =>
    createElement(Text, { testID, style }, name);
  // The font statics that the app preloads from.
  return Object.assign(icon, { font: {}, loadFont: () => Promise.resolve() });
}
// The app imports each icon family by its own path (the package root would
// pull every family's glyph map into the bundle); only MaterialIcons is used.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: mockDrawnIcon(),
}));

// The app's picture cache would reach SQLite and the file system; views
// draw each address as it is. A test that needs another behaviour (a
// deferred answer) replaces the module in its own file.
jest.mock('../src/core/platform/image_cache', () => {
  const { FakeImageCache } = require('../src/core/platform/image_cache/fake');
  return { imageCache: new FakeImageCache() };
});

// findBy and waitFor wait up to 15 s: a lazily loaded screen family is
// transformed on its first import, which on a clean machine with an empty
// transform cache takes far past the 1 s default. A passing wait ends as
// soon as its condition holds, so only a failing one takes this long. (The
// pure entry: the main one registers its clean-up, which needs Jest's globals.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 15_000 });
