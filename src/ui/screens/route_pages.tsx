/**
 * The screen each route builds, and how its parameters reach it, handed to
 * the navigator at the root of the view tree (`AppRoot`). Every path
 * parameter and query value arrives as a text; extra objects come from the
 * router's side table.
 */
import { ownValue } from '../../core/routing/location';
import type { PageBuilder, RoutePages } from '../../core/routing/route_pages_context';
import { HomeShellPages } from '../../core/routing/routes';
import { DEV_GALLERY_PATH, SHELL_MESSAGE_PAGE } from '../../core/routing/route_table';
import type { Post } from '../../data/models/post_model';
import { User } from '../../data/models/user_model';
import { SHELL_PATTERN } from '../../utils/routing_utils';
import { PageFrame } from '../patterns/page_frame/page_frame';
import { AssessmentPage } from './assessment/assessment_page';
import { ShellMessagePage } from './chat/shell_message_page';
import { CompanyProfilePage } from './company_profile/company_profile_page';
import { DevGalleryPage } from './dev_gallery/dev_gallery_page';
import { EditInfoPage } from './edit_info/edit_info_page';
import { FeatureSummaryPage } from './features_summary/feature_summary_page';
import { FieldsOfInterestPage } from './fields_of_interests/fields_of_interest_page';
import { ForgotPasswordPage } from './forgot_password_page/forgot_password_page';
import { InitialPage } from './initial_page/initial_page';
import { LoginPage } from './login_page/login_page';
import { NewEditPostPage } from './new_post/new_post_screen';
import { NotificationPage } from './notification/notification_page';
import { OnePostPage } from './one_post_page/one_post_screen';
import { RegistrationStage } from './registration/controller/registration_stage';
import { RegistrationScreen } from './registration/registration_screen';
import { RouteErrorPage } from './route_error/route_error_page';
import { SavedPostsPage } from './saved_posts/saved_posts_page';
import { SearchPage } from './search/search_page';
import { resolveShellPage } from './shell_page/shell_page';
import { UserSettingsScreen } from './user_settings/user_settings_screen';
import { AllConnectionsPage } from './view_profile/all_connections_page';
import { UserProfileScreen } from './view_profile/user_profile_screen';

/** The value of a parameter the route's pattern guarantees. */
function text(values: Readonly<Record<string, string>>, key: string): string {
  return ownValue(values, key) ?? '';
}

/** The sign-in page is built once and shown as that one element. */
const loginPage = <LoginPage />;

/** The builders of the route table, by route pattern. */
export const pageBuilders: Readonly<Record<string, PageBuilder>> = {
  '/features_summary': () => <FeatureSummaryPage />,
  '/': () => <InitialPage />,
  '/register': ({ extra }) => (
    <RegistrationScreen user={extra instanceof User ? extra : undefined} />
  ),
  '/phoneConfirmation': () => <RegistrationScreen stage={RegistrationStage.PHONE_CONFIRMATION} />,
  '/login': () => loginPage,
  '/reset-password': ({ queryParameters }) => (
    <ForgotPasswordPage token={ownValue(queryParameters, 'token')} />
  ),
  '/edit_info': ({ extra }) => <EditInfoPage user={extra as User} />,
  '/interests': () => <FieldsOfInterestPage />,
  '/view_profile/:userId': ({ pathParameters }) => (
    <UserProfileScreen userId={text(pathParameters, 'userId')} />
  ),
  '/assessment/:id': ({ pathParameters }) => <AssessmentPage id={text(pathParameters, 'id')} />,
  '/company_profile/:companyId': ({ pathParameters }) => (
    <CompanyProfilePage companyId={text(pathParameters, 'companyId')} />
  ),
  '/notificationPage': () => <NotificationPage />,
  [SHELL_PATTERN]: ({ pathParameters }) => resolveShellPage(text(pathParameters, 'id')),
  '/new_post': () => <NewEditPostPage />,
  '/edit_post': ({ extra }) => <NewEditPostPage post={extra as Post} />,
  '/posts/:postId': ({ pathParameters }) => <OnePostPage postId={text(pathParameters, 'postId')} />,
  '/user_settings': () => <UserSettingsScreen />,
  '/saved_posts': () => <SavedPostsPage />,
  [HomeShellPages.messages]: () => resolveShellPage('4'),
  [`${HomeShellPages.messages}/${SHELL_MESSAGE_PAGE}`]: ({ queryParameters }) => (
    <ShellMessagePage
      userId={text(queryParameters, 'userId')}
      firstName={text(queryParameters, 'firstName')}
      lastName={text(queryParameters, 'lastName')}
      photoUrl={ownValue(queryParameters, 'photoUrl')}
      chatroom={text(queryParameters, 'chatroom')}
    />
  ),
  '/connection/:userId': ({ pathParameters }) => (
    <PageFrame>
      <AllConnectionsPage userId={text(pathParameters, 'userId')} />
    </PageFrame>
  ),
  '/search': () => <SearchPage />,
  // Only routed in builds that have the gallery (see `buildRouteTable`).
  [DEV_GALLERY_PATH]: () => <DevGalleryPage />,
};

/** What the navigator draws: the builders above, and the page for a location it cannot show. */
export const routePages: RoutePages = Object.freeze({
  builders: pageBuilders,
  ErrorPage: RouteErrorPage,
});
