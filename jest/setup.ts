// One place for every native mock the tests need.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
