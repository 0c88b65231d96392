/*
 * Draws a user's profile page and hands its taps to the view model, which holds the loading state,
 * the mentor request and the actions. `UserProfileScreen` draws the app bar and picks one of three
 * bodies: a spinner, an error view with a retry, or `ProfileBody` inside a scroll view. The own
 * profile and another member's share these components, and `isOwnProfile` decides between editing
 * and the connect row. An error in the view model's state comes back through the error handler,
 * not through the tap that caused it.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { UserTypes } from '../../../core/enums/user_types';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { User } from '../../../data/models/user_model';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { errorSnackBar, showSnackbar } from '../../../utils/snackbars';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { PagedListErrorView } from '../../patterns/paged_list/paged_list_views';
import { showResultDialog } from '../../patterns/result_dialog/result_dialog';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { FollowCounter, FollowType } from '../../widgets/profile/follow_counter';
import { ProfileHeader } from '../../widgets/profile/profile_header';
import { SvgAsset } from '../../widgets/svg_asset';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { connectButtonLabel } from './user_connection_status';
import { isErrorState } from './user_profile_screen_states';
import { userProfileViewModelProvider, type UserProfileViewModel } from './user_profile_view_model';
import { bioLines } from './widgets/bio_lines';
import { EducationSection } from './widgets/education_section';
import { ExperiencesSection } from './widgets/experiences_section';
import { MentorRequestDialog } from './widgets/mentor_request_dialog';
import { ProfileAppBar } from './widgets/profile_app_bar';
import { ProfileButtonRow } from './widgets/profile_button_row';
import { ProfileSection } from './widgets/profile_section';
import { SubscriptionBell } from './widgets/subscription_bell';
import { ListScrollProvider, useListScrollSignal } from './widgets/swipe_to_delete_row';

export type UserProfileScreenProps = { userId: string };

/** How many entries a collapsed section shows. */
const COLLAPSED_COUNT = 2;

/**
 * Decides three things on the page: whether the app bar has a bell, what the header is told, and
 * whether messages stay locked until the viewer is connected.
 */
function isMentor(user: User): boolean {
  return user.userType.includes(UserTypes.mentor);
}

/**
 * A user's profile: the signed-in user's own (editing, settings) or another
 * member's (connect, message and, for a mentor, the subscription bell).
 */
export function UserProfileScreen({ userId }: UserProfileScreenProps): ReactElement {
  const viewModel = useAtomValue(userProfileViewModelProvider(userId));
  const state = useViewModel(viewModel);
  // Null while there is no user to show, for instance after a failed first fetch. The title is
  // drawn in that case too, so it must cope with null.
  const user = useAtomValue(viewModel.userProvider(userId));
  // Watched so that the relation to the shown user is drawn again whenever
  // the stored signed-in user (and so its connections) changes.
  useAtomValue(loggedInUserProvider);
  // Not null exactly as long as the mentor request dialog is to be shown; it also carries the
  // dialog's progress and error.
  const mentorRequest = useAtomValue(viewModel.mentorRequestProvider);
  const router = useZoltRouter();
  const [isScrolled, setIsScrolled] = useState(false);
  const scrolls = useListScrollSignal();

  useErrorStateHandler(
    viewModel,
    isErrorState,
    () => undefined,
    (error) => {
      // Without a user the page's own error view says it, with a retry.
      if (viewModel.user !== null) showSnackbar(errorSnackBar(error.message));
      // Runs whether or not a snackbar was shown, so the view model also gets the errors that the
      // page's error view reports.
      viewModel.handleError(error.error);
    },
  );

  const isOwn = viewModel.isOwnProfile;
  // Drawn in every state of the page. Before a user is there both names fall back to an empty
  // string, and the bell is left out because it needs the user's subscription.
  const title = isOwn ? (
    <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp18Blackw500)}>
      {' My Profile'}
    </Text>
  ) : (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={toNativeTextStyle(AppTextStyles._dp18Blackw500)}
      >
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Text>
      {user !== null && isMentor(user) ? (
        <>
          <View style={{ width: Spacing.smallSpacing }} />
          <SubscriptionBell
            isSubscribed={user.isSubscribedToMentor}
            onTap={() => void toggleSubscription(viewModel, user)}
          />
        </>
      ) : null}
    </View>
  );
  // Undefined on another member's page, which leaves the app bar without an action.
  const settings = isOwn ? (
    <TappableWidget
      onTap={() => viewModel.navigateToSettings(router)}
      accessibilityLabel="Settings"
      testID="profile-settings"
    >
      <SvgAsset
        path={ImageAssets.settingsIcon}
        width={WidgetDimensions.iconSizeLarge}
        color={AppColours.zoltPurple}
      />
    </TappableWidget>
  ) : undefined;

  // The order of the checks matters. During the first fetch the state is not idle and the user is
  // null as well, so testing for the user first would show the error view while the page is still
  // loading.
  let body: ReactElement;
  if (state.kind !== 'idle') {
    body = (
      <View style={styles.centred}>
        <ZoltCircularProgressIndicator />
      </View>
    );
  } else if (user === null) {
    // Idle without a user means that fetching has ended with nothing to show, so the only way on
    // is the retry, which fetches again.
    body = (
      <View style={styles.centred}>
        <PagedListErrorView onRetry={() => void viewModel.fetchUser()} testID="profile-retry" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Raises the app bar as soon as content lies under it: an offset of 1 gives true, while
          // 0, or a negative offset from pulling past the top on iOS, gives false. Going on from
          // 40 to 60 sets true again, which changes nothing on the page.
          setIsScrolled(event.nativeEvent.contentOffset.y > 0);
          // Goes out on each scroll event, unlike `isScrolled`, which changes only at the top
          // edge. Components inside the `ListScrollProvider` can listen to it without the page
          // being drawn again.
          scrolls.notify();
        }}
        contentContainerStyle={styles.content}
      >
        <ListScrollProvider value={scrolls}>
          <ProfileBody
            user={user}
            viewModel={viewModel}
            onMessage={() => void viewModel.sendMessage(router, user)}
            onEditProfile={() => viewModel.editProfile(router)}
          />
        </ListScrollProvider>
      </ScrollView>
    );
  }

  // The dialog stands beside the body, not in it, so it stays up when the body changes, for
  // example to the spinner. The page keeps no open flag of its own: closing goes through the view
  // model, and the dialog leaves once `mentorRequest` is null.
  return (
    <View testID="screen-UserProfileScreen" style={styles.page}>
      <ProfileAppBar title={title} action={settings} isRaised={isScrolled} />
      {body}
      {mentorRequest === null ? null : (
        <MentorRequestDialog
          isSending={mentorRequest.isSending}
          error={mentorRequest.error}
          onSend={() => void viewModel.sendMentorRequest()}
          onClose={() => viewModel.dismissMentorDialog()}
        />
      )}
    </View>
  );
}

/** A subscription says so; leaving one says nothing. */
async function toggleSubscription(viewModel: UserProfileViewModel, user: User): Promise<void> {
  // `user` comes from the render in which the bell was tapped, so the branch follows the bell as
  // the viewer saw it.
  if (user.isSubscribedToMentor) {
    await viewModel.unsubscribeToMentor();
    return;
  }
  // The dialog waits for the answer and appears only if it is true, so a subscription that did not
  // succeed is not announced.
  if (await viewModel.subscribeToMentor()) {
    await showResultDialog({
      success: true,
      message: `You are subscribed to ${user.firstName} ${user.lastName}`,
    });
  }
}

/**
 * The page's content for a user who is there; the caller has ruled out null. A section appears if
 * it has entries or the profile is the viewer's own: with no experiences, another member's page
 * skips that section, while the own page keeps it so that a first entry can be added.
 */
function ProfileBody({
  user,
  viewModel,
  onMessage,
  onEditProfile,
}: {
  readonly user: User;
  readonly viewModel: UserProfileViewModel;
  /**
   * This and `onEditProfile` come from the parent because they need its router; the other actions
   * go straight to the view model.
   */
  readonly onMessage: () => void;
  readonly onEditProfile: () => void;
}): ReactElement {
  const isOwn = viewModel.isOwnProfile;
  // Applied to the blocks above and below the button row rather than to the whole, so the row
  // itself gets the full width.
  const side = { paddingHorizontal: PaddingDimensions.smallPadding };
  // A plain read, not a subscription: it is up to date only because the parent watches the
  // signed-in user and draws this component again. Wrapping the component in `memo` could leave an
  // old label on the button.
  const status = viewModel.connectionStatus;
  // The header's name is trimmed, so an empty last name gives "Mei" and not "Mei " with a space. A
  // missing bio is treated as an empty one, both for the text and for the number of lines.
  return (
    <View>
      <View style={side}>
        <ProfileHeader
          photoURL={user.photoURL}
          editable={isOwn}
          name={`${user.firstName} ${user.lastName}`.trim()}
          onEditProfile={onEditProfile}
          onEditPicture={() => void viewModel.editProfilePic()}
          specialization={user.specialization}
          headline={user.headline}
          isMentor={isMentor(user)}
        />
        <View style={{ height: Spacing.smallSpacing }} />
        <FollowCounter
          count={user.connectionsCount}
          followType={FollowType.followers}
          ownerId={user.id}
          testID="profile-followers"
        />
        <View style={{ height: Spacing.mediumSpacing }} />
      </View>
      {isOwn ? null : (
        <>
          <ProfileButtonRow
            connectLabel={connectButtonLabel(status)}
            largeButton={viewModel.largeButton}
            isMessageLocked={isMentor(user) && !viewModel.isUserConnected}
            onConnect={() => void viewModel.connectToUser()}
            onMessage={onMessage}
          />
          <View style={{ height: Spacing.mediumSpacing }} />
        </>
      )}
      <View style={side}>
        <ProfileSection title="Bio">
          <ZoltTextField
            readOnly
            minLines={bioLines(user.bio ?? '')}
            initialValue={user.bio ?? ''}
            style={AppTextStyles._dp14Black}
            hintText={isOwn ? 'Add a bio' : "User doesn't have a bio"}
            accessibilityLabel="Bio"
            testID="profile-bio"
          />
        </ProfileSection>
        {user.experiences.length > 0 || isOwn ? (
          <>
            <View style={{ height: Spacing.largeSpacing }} />
            <ExperiencesSection
              entries={user.experiences}
              collapsedCount={COLLAPSED_COUNT}
              onAdd={() => void viewModel.addExperience()}
              editable={isOwn}
              onDelete={(id) => void viewModel.removeExperience(id)}
            />
          </>
        ) : null}
        {user.educations.length > 0 || isOwn ? (
          <>
            <View style={{ height: Spacing.largeSpacing }} />
            <EducationSection
              entries={user.educations}
              collapsedCount={COLLAPSED_COUNT}
              onAdd={() => void viewModel.addEducation()}
              editable={isOwn}
              onDelete={(id) => void viewModel.removeEducation(id)}
            />
          </>
        ) : null}
        <View style={{ height: Spacing.mediumSpacing }} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the content of a short profile fill the scroll view while a long one still grows
 * past it and scrolls; `flex: 1` there would hold it to the view's height. `centred` takes the
 * space left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flexGrow: 1 },
});
