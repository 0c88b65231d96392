/**
 * The screen each route builds, and how its parameters reach it. Every
 * path parameter and query value arrives as a text; extra objects come
 * from the router's side table.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Post } from '../../data/models/post_model';
import { User } from '../../data/models/user_model';
import { AssessmentPage } from '../../ui/screens/assessment/assessment_page';
import { ShellMessagePage } from '../../ui/screens/chat/shell_message_page';
import { DevGalleryPage } from '../../ui/screens/dev_gallery/dev_gallery_page';
import { CompanyProfilePage } from '../../ui/screens/company_profile/company_profile_page';
import { AllConnectionsPage } from '../../ui/screens/view_profile/all_connections_page';
import { EditInfoPage } from '../../ui/screens/edit_info/edit_info_page';
import { FeatureSummaryPage } from '../../ui/screens/features_summary/feature_summary_page';
import { FieldsOfInterestPage } from '../../ui/screens/fields_of_interests/fields_of_interest_page';
import { ForgotPasswordPage } from '../../ui/screens/forgot_password_page/forgot_password_page';
import { InitialPage } from '../../ui/screens/initial_page/initial_page';
import { LoginPage } from '../../ui/screens/login_page/login_page';
import { NewEditPostPage } from '../../ui/screens/new_post/new_post_screen';
import { NotificationPage } from '../../ui/screens/notification/notification_page';
import { OnePostPage } from '../../ui/screens/one_post_page/one_post_screen';
import { RegistrationScreen } from '../../ui/screens/registration/registration_screen';
import { RegistrationStage } from '../../ui/screens/registration/controller/registration_stage';
import { SavedPostsPage } from '../../ui/screens/saved_posts/saved_posts_page';
import { SearchPage } from '../../ui/screens/search/search_page';
import { resolveShellPage } from '../../ui/screens/shell_page/shell_page';
import { UserProfileScreen } from '../../ui/screens/view_profile/user_profile_screen';
import { UserSettingsScreen } from '../../ui/screens/user_settings/user_settings_screen';
import { SHELL_PATTERN } from '../../utils/routing_utils';
import { AppColours } from '../theme/app_colours';
import { toCssColour } from '../theme/argb_colour';
import { ownValue, type QueryParameters } from './location';
import type { PathParameters } from './path_pattern';
import { HomeShellPages } from './routes';
import { DEV_GALLERY_PATH, SHELL_MESSAGE_PAGE } from './route_table';

/**
 * `extra` has no static type, so each builder that uses it has to settle the type itself.
 * "/register" tests for a `User`, because its route requires no extra and may get none.
 * "/edit_info" and "/edit_post" only cast, relying on their routes' requirements, which accept
 * nothing but a `User` and a `Post`.
 */
export type PageInput = {
  /**
   * A key is the pattern's name without the colon: ":postId" is read as "postId". The type allows
   * any string as key, so renaming a parameter in the route table also means changing its builder
   * by hand.
   */
  readonly pathParameters: PathParameters;
  /**
   * Keys may be absent. Optional ones such as "token" and "photoUrl" are read with `ownValue`, so
   * the screen can tell a missing value from a text.
   */
  readonly queryParameters: QueryParameters;
  /** Already checked against the route's required extra, if it has one. */
  readonly extra: unknown;
};

/**
 * Pages without parameters can use a function that takes no argument, which still fits this type.
 */
export type PageBuilder = (input: PageInput) => ReactElement;

/** The value of a parameter the route's pattern guarantees. */
function text(values: Readonly<Record<string, string>>, key: string): string {
  // The fallback keeps the result a string. A path parameter cannot be empty, since
  // `matchSegments` refuses empty segments, so an empty text here points to a missing or misspelt
  // key. The chat page also reads query values this way; those rest on the route's
  // `requiredQuery`, not on its pattern.
  return ownValue(values, key) ?? '';
}

/** The sign-in page is built once and shown as that one element. */
const loginPage = <LoginPage />;

/** The route's screen inside a page frame kept clear of the status bar and the system insets. */
function SafePageFrame({ children }: { children: ReactElement }) {
  // The insets are padding inside this view, so the white background also shows behind the status
  // bar.
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: toCssColour(AppColours.white) }]}>
      {children}
    </SafeAreaView>
  );
}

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
  // The key is the constant the route table uses, so route and builder change together. The id is
  // any non-empty text, not only a tab number, and "/shell/4" alone also arrives here, as "4".
  [SHELL_PATTERN]: ({ pathParameters }) => resolveShellPage(text(pathParameters, 'id')),
  '/new_post': () => <NewEditPostPage />,
  '/edit_post': ({ extra }) => <NewEditPostPage post={extra as Post} />,
  '/posts/:postId': ({ pathParameters }) => <OnePostPage postId={text(pathParameters, 'postId')} />,
  '/user_settings': () => <UserSettingsScreen />,
  '/saved_posts': () => <SavedPostsPage />,
  // This pattern is literal and yields no parameter, so the tab id is written out. It serves as
  // the page beneath the chat page.
  [HomeShellPages.messages]: () => resolveShellPage('4'),
  // Must equal the full pattern `joinPatterns` makes from parent and child,
  // "/shell/4/shellMessagePage". The four values read with `text` are the route's required query
  // keys; `photoUrl` is not among them and may be undefined.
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
    <SafePageFrame>
      <AllConnectionsPage userId={text(pathParameters, 'userId')} />
    </SafePageFrame>
  ),
  '/search': () => <SearchPage />,
  // Only routed in builds that have the gallery (see `buildRouteTable`).
  [DEV_GALLERY_PATH]: () => <DevGalleryPage />,
};

/**
 * Without the flex the frame would be only as tall as its content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
});
