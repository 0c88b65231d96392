/**
 * The screen each route builds, and how its parameters reach it, handed to
 * the navigator at the root of the view tree (`AppRoot`). Every path
 * parameter and query value arrives as a text; extra objects come from the
 * router's side table.
 *
 * Each screen family is imported on its first use: the bundler makes every
 * `import()` below a chunk of its own, so the first page loads only the code
 * it draws. A screen waits for its chunk inside the route's `PageFrame`,
 * which shows the app's spinner meanwhile.
 */
import type { ComponentType } from 'react';

import { ownValue } from '../../core/routing/location';
import type { PageBuilder, RoutePages } from '../../core/routing/route_pages_context';
import { HomeShellPages } from '../../core/routing/routes';
import { DEV_GALLERY_PATH, SHELL_MESSAGE_PAGE } from '../../core/routing/route_table';
import type { Post } from '../../data/models/post_model';
import { User } from '../../data/models/user_model';
import { SHELL_PATTERN } from '../../utils/routing_utils';
import { PageFrame, PageLoading } from '../patterns/page_frame/page_frame';
import { lazyComponent, type LazyComponent } from '../widgets/lazy_component';
import { RegistrationStage } from './registration/controller/registration_stage';
import { RouteErrorPage } from './route_error/route_error_page';

/** A screen whose code is loaded on first use, or earlier through `preload`. */
export type LazyScreen<Props> = LazyComponent<Props>;

/** A screen loaded on its first render; the page shows the frame's spinner until its code is in. */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  return lazyComponent(load, PageLoading);
}

// One lazily loaded screen per screen, made once here: one made while
// rendering would forget its loaded code and start over on every render.
const AssessmentPage = lazyScreen(() =>
  import('./assessment/assessment_page').then((module) => module.AssessmentPage),
);
const ShellMessagePage = lazyScreen(() =>
  import('./chat/shell_message_page').then((module) => module.ShellMessagePage),
);
const CompanyProfilePage = lazyScreen(() =>
  import('./company_profile/company_profile_page').then((module) => module.CompanyProfilePage),
);
const EditInfoPage = lazyScreen(() =>
  import('./edit_info/edit_info_page').then((module) => module.EditInfoPage),
);
const FeatureSummaryPage = lazyScreen(() =>
  import('./features_summary/feature_summary_page').then((module) => module.FeatureSummaryPage),
);
const FieldsOfInterestPage = lazyScreen(() =>
  import('./fields_of_interests/fields_of_interest_page').then(
    (module) => module.FieldsOfInterestPage,
  ),
);
const ForgotPasswordPage = lazyScreen(() =>
  import('./forgot_password_page/forgot_password_page').then((module) => module.ForgotPasswordPage),
);
const InitialPage = lazyScreen(() =>
  import('./initial_page/initial_page').then((module) => module.InitialPage),
);
const LoginPage = lazyScreen(() =>
  import('./login_page/login_page').then((module) => module.LoginPage),
);
const NewEditPostPage = lazyScreen(() =>
  import('./new_post/new_post_screen').then((module) => module.NewEditPostPage),
);
const NotificationPage = lazyScreen(() =>
  import('./notification/notification_page').then((module) => module.NotificationPage),
);
const OnePostPage = lazyScreen(() =>
  import('./one_post_page/one_post_screen').then((module) => module.OnePostPage),
);
const RegistrationScreen = lazyScreen(() =>
  import('./registration/registration_screen').then((module) => module.RegistrationScreen),
);
const SavedPostsPage = lazyScreen(() =>
  import('./saved_posts/saved_posts_page').then((module) => module.SavedPostsPage),
);
const SearchPage = lazyScreen(() =>
  import('./search/search_page').then((module) => module.SearchPage),
);
/** The shell page of a tab id; one component for every tab, so that a switch keeps the page. */
const ShellRoutePage = lazyScreen(() =>
  import('./shell_page/shell_page').then(
    ({ resolveShellPage }) =>
      function ShellRoutePage({ id }: { id: string }) {
        return resolveShellPage(id);
      },
  ),
);
const UserSettingsScreen = lazyScreen(() =>
  import('./user_settings/user_settings_screen').then((module) => module.UserSettingsScreen),
);
const AllConnectionsPage = lazyScreen(() =>
  import('./view_profile/all_connections_page').then((module) => module.AllConnectionsPage),
);
const UserProfileScreen = lazyScreen(() =>
  import('./view_profile/user_profile_screen').then((module) => module.UserProfileScreen),
);
/**
 * Loads the code of the page the app opens on, while start-up runs: the
 * shell for a stored sign-in, the initial page otherwise (the first
 * location "/" leads to one of them). A failed load is left to the page,
 * which asks for its code again when it is drawn. The web build gives these
 * two chunks the shared modules they need beside them (`FIRST_PAGE_CHUNKS`
 * in scripts/lib/shared_chunk.ts): a page added here is added there too.
 */
export function preloadFirstPage(isSignedIn: boolean): Promise<void> {
  return (isSignedIn ? ShellRoutePage : InitialPage).preload().catch(() => undefined);
}

/**
 * The component gallery, only in builds that have it. The condition is the
 * one of `isGalleryEnabled`, written out here rather than imported: the
 * bundler folds it to a constant only within this module, and a release
 * build then drops the import and leaves the gallery's code out altogether.
 */
const DevGalleryPage =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? lazyScreen(() =>
        import('./dev_gallery/dev_gallery_page').then((module) => module.DevGalleryPage),
      )
    : null;

/** The shell keeps its own safe area: its frame only holds the place where it loads. */
const SHELL_EDGES = Object.freeze([]);

/** The value of a parameter the route's pattern guarantees. */
function text(values: Readonly<Record<string, string>>, key: string): string {
  return ownValue(values, key) ?? '';
}

/** The sign-in page is built once and shown as that one element. */
const loginPage = (
  <PageFrame>
    <LoginPage />
  </PageFrame>
);

/** The builders of the route table, by route pattern. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  '/features_summary': () => (
    <PageFrame>
      <FeatureSummaryPage />
    </PageFrame>
  ),
  '/': () => (
    <PageFrame>
      <InitialPage />
    </PageFrame>
  ),
  '/register': ({ extra }) => (
    <PageFrame>
      <RegistrationScreen user={extra instanceof User ? extra : undefined} />
    </PageFrame>
  ),
  '/phoneConfirmation': () => (
    <PageFrame>
      <RegistrationScreen stage={RegistrationStage.PHONE_CONFIRMATION} />
    </PageFrame>
  ),
  '/login': () => loginPage,
  '/reset-password': ({ queryParameters }) => (
    <PageFrame>
      <ForgotPasswordPage token={ownValue(queryParameters, 'token')} />
    </PageFrame>
  ),
  '/edit_info': ({ extra }) => (
    <PageFrame>
      <EditInfoPage user={extra as User} />
    </PageFrame>
  ),
  '/interests': () => (
    <PageFrame>
      <FieldsOfInterestPage />
    </PageFrame>
  ),
  '/view_profile/:userId': ({ pathParameters }) => (
    <PageFrame>
      <UserProfileScreen userId={text(pathParameters, 'userId')} />
    </PageFrame>
  ),
  '/assessment/:id': ({ pathParameters }) => (
    <PageFrame>
      <AssessmentPage id={text(pathParameters, 'id')} />
    </PageFrame>
  ),
  '/company_profile/:companyId': ({ pathParameters }) => (
    <PageFrame>
      <CompanyProfilePage companyId={text(pathParameters, 'companyId')} />
    </PageFrame>
  ),
  '/notificationPage': () => (
    <PageFrame>
      <NotificationPage />
    </PageFrame>
  ),
  [SHELL_PATTERN]: ({ pathParameters }) => (
    <PageFrame edges={SHELL_EDGES}>
      <ShellRoutePage id={text(pathParameters, 'id')} />
    </PageFrame>
  ),
  '/new_post': () => (
    <PageFrame>
      <NewEditPostPage />
    </PageFrame>
  ),
  '/edit_post': ({ extra }) => (
    <PageFrame>
      <NewEditPostPage post={extra as Post} />
    </PageFrame>
  ),
  '/posts/:postId': ({ pathParameters }) => (
    <PageFrame>
      <OnePostPage postId={text(pathParameters, 'postId')} />
    </PageFrame>
  ),
  '/user_settings': () => (
    <PageFrame>
      <UserSettingsScreen />
    </PageFrame>
  ),
  '/saved_posts': () => (
    <PageFrame>
      <SavedPostsPage />
    </PageFrame>
  ),
  [HomeShellPages.messages]: () => (
    <PageFrame edges={SHELL_EDGES}>
      <ShellRoutePage id="4" />
    </PageFrame>
  ),
  [`${HomeShellPages.messages}/${SHELL_MESSAGE_PAGE}`]: ({ queryParameters }) => (
    <PageFrame>
      <ShellMessagePage
        userId={text(queryParameters, 'userId')}
        firstName={text(queryParameters, 'firstName')}
        lastName={text(queryParameters, 'lastName')}
        photoUrl={ownValue(queryParameters, 'photoUrl')}
        chatroom={text(queryParameters, 'chatroom')}
      />
    </PageFrame>
  ),
  '/connection/:userId': ({ pathParameters }) => (
    <PageFrame>
      <AllConnectionsPage userId={text(pathParameters, 'userId')} />
    </PageFrame>
  ),
  '/search': () => (
    <PageFrame>
      <SearchPage />
    </PageFrame>
  ),
  // Only routed in builds that have the gallery (see `buildRouteTable`).
  ...(DevGalleryPage === null
    ? {}
    : {
        [DEV_GALLERY_PATH]: () => (
          <PageFrame>
            <DevGalleryPage />
          </PageFrame>
        ),
      }),
};

/** What the navigator draws: the builders above, and the page for a location it cannot show. */
export const routePages: RoutePages = Object.freeze({
  builders: pageBuilders,
  ErrorPage: RouteErrorPage,
});
