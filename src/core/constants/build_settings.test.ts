/*
 * Checks how build settings are read from a plain environment object: defaults, overrides, trimmed
 * trailing slashes and refused base URLs.
 */
import { DEV_API_BASE_URL, normaliseBaseUrl, readBuildSettings } from './build_settings';

describe('build settings', () => {
  test('a build that sets nothing talks to the fake backend on loopback', () => {
    const settings = readBuildSettings({});
    expect(settings.apiBaseUrl).toBe(DEV_API_BASE_URL);
    expect(new URL(settings.apiBaseUrl).hostname).toBe('127.0.0.1');
  });

  test('empty values count as unset and set values win', () => {
    const settings = readBuildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test/v1/',
      EXPO_PUBLIC_SUPPORT_EMAIL: '',
      EXPO_PUBLIC_WEB_POSTS_URL: 'https://web.example.test/posts/',
    });
    expect(settings.apiBaseUrl).toBe('https://api.example.test/v1');
    expect(settings.webPostsUrl).toBe('https://web.example.test/posts');
    // Compared with the default of an empty environment, so the address itself is not repeated
    // here.
    expect(settings.supportEmail).toBe(readBuildSettings({}).supportEmail);
  });

  // The first and last fail the scheme check, the middle two the `/v1` ending.
  test.each(['ftp://host/v1', 'https://host/v2', 'https://host', '127.0.0.1/v1'])(
    'base URL %s is refused',
    (url) => {
      expect(() => normaliseBaseUrl(url)).toThrow();
    },
  );
});
