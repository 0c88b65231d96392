/**
 * Settings of the build. They are compiled into the bundle: Expo inlines
 * every `process.env.EXPO_PUBLIC_*` read below when it bundles the app, so
 * there is no configuration file at run time. A build that sets nothing
 * talks to the fake backend on loopback (see dev/fake-backend).
 *
 * Each read must stay a literal `process.env.EXPO_PUBLIC_NAME` member
 * access: that is the only form the bundler replaces.
 */

export const DEV_API_BASE_URL = 'http://127.0.0.1:8787/v1';

export type PushServiceOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type BuildSettings = {
  /** The backend's REST base, ending in the version path "/v1". */
  apiBaseUrl: string;
  /** The web app's posts address; a shared post link is this, "/" and the post's id. */
  webPostsUrl: string;
  /** Where the feedback, support and account-deletion mails go. */
  supportEmail: string;
  /** The sender of the password-reset mails, named so users can find them (or unblock them). */
  resetMailSender: string;
  /** The push service's project options. */
  pushService: PushServiceOptions;
};

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Drops trailing slashes so that paths join with exactly one "/". */
export function normaliseBaseUrl(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  if (!/^https?:\/\//.test(trimmed)) {
    throw new Error(`The API base URL must be an http(s) address, got ${JSON.stringify(url)}`);
  }
  if (!trimmed.endsWith('/v1')) {
    throw new Error(`The API base URL must end in /v1, got ${JSON.stringify(url)}`);
  }
  return trimmed;
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    apiBaseUrl: normaliseBaseUrl(orDefault(env.EXPO_PUBLIC_API_BASE_URL, DEV_API_BASE_URL)),
    webPostsUrl: orDefault(env.EXPO_PUBLIC_WEB_POSTS_URL, 'http://127.0.0.1:8081/posts').replace(
      /\/+$/,
      '',
    ),
    supportEmail: orDefault(env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zolt.dev'),
    resetMailSender: orDefault(env.EXPO_PUBLIC_RESET_MAIL_SENDER, 'no-reply@zolt.dev'),
    pushService: {
      apiKey: orDefault(env.EXPO_PUBLIC_PUSH_API_KEY, 'dev-push-api-key'),
      appId: orDefault(env.EXPO_PUBLIC_PUSH_APP_ID, 'dev-push-app-id'),
      messagingSenderId: orDefault(env.EXPO_PUBLIC_PUSH_SENDER_ID, '0'),
      projectId: orDefault(env.EXPO_PUBLIC_PUSH_PROJECT_ID, 'zolt-dev'),
      storageBucket: orDefault(env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET, 'zolt-dev.local'),
    },
  };
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_WEB_POSTS_URL: process.env.EXPO_PUBLIC_WEB_POSTS_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_RESET_MAIL_SENDER: process.env.EXPO_PUBLIC_RESET_MAIL_SENDER,
  EXPO_PUBLIC_PUSH_API_KEY: process.env.EXPO_PUBLIC_PUSH_API_KEY,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  EXPO_PUBLIC_PUSH_STORAGE_BUCKET: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET,
});
