/*
 * Draws the profile editor: picture, tab bar, the fields of the selected tab and the "Update"
 * button. The page and its tabs look up one view model with the same user, so the button sends
 * what was typed in either tab. Its state steers the page: 'successful' allows editing, 'loading'
 * locks the fields and spins the button, 'changesSaved' leads to a single pop. Only the selected
 * tab is mounted, which is why the edits live in the view model and not in the inputs.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { User } from '../../../data/models/user_model';
import { afterNextFrame } from '../../../utils/frame_scheduler';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { frozenTable } from '../../constants/frozen_table';
import { mainButtonDecoration } from '../../patterns/forms/form_fields';
import { useViewModel } from '../../patterns/view_model/view_model';
import { StickyBottomButton } from '../../widgets/buttons/sticky_bottom_button';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { ProfilePictureLarge } from '../../widgets/profile/profile_picture_large';
import { StickyButtonPage } from '../../widgets/sticky_button_page';
import { useTabController, useTabIndex, type TabController } from '../../widgets/tab_controller';
import { ProfileAppBar } from '../view_profile/widgets/profile_app_bar';
import { AboutTab } from './about_tab';
import { userViewModelProvider } from './edit_info_view_model';
import { PersonalDetailsTab } from './personal_details_tab';

export type EditInfoPageProps = { user: User };

/**
 * Entries are written as functions but read as plain values: decorations.selectedTab is already
 * the decoration and is not called.
 */
const decorations = frozenTable({
  /** The purple pill behind the selected tab's label. */
  selectedTab: () =>
    boxDecoration({
      color: AppColours.zoltPurple,
      borderRadius: circularBorderRadius(AppRadius.radius16),
    }),
});

/** The tabs in order: their labels and what each shows. */
const TABS: readonly { readonly label: string; readonly build: (user: User) => ReactElement }[] = [
  { label: 'Personal Details', build: (user) => <PersonalDetailsTab user={user} /> },
  { label: 'About', build: (user) => <AboutTab user={user} /> },
];

/** Editing the signed-in user's profile: two tabs of fields and "Update". */
export function EditInfoPage({ user }: EditInfoPageProps): ReactElement {
  // checkFields() only picks the button's look, while onTap() decides by itself whether to send.
  // An empty first name, for example, greys the button, yet a tap still sends it.
  const viewModel = useAtomValue(userViewModelProvider(user));
  const state = useViewModel(viewModel);
  // The picture and name at the top come from the edited copy, not from the prop, so they follow
  // edits that are not saved yet.
  const edited = useAtomValue(viewModel.editedUserProvider);
  // Watched so that the button's look follows every check.
  useAtomValue(viewModel.form.isComplete);
  const tabController = useTabController(TABS.length);
  const index = useTabIndex(tabController);
  const router = useZoltRouter();

  // The page closes once, however often it is drawn in the saved state.
  const hasClosed = useRef(false);
  // The flag is a ref because setting it must not cause another draw. It also covers a changed
  // router, which runs this effect again while the state is still 'changesSaved'.
  useEffect(() => {
    if (state.kind !== 'changesSaved' || hasClosed.current) return;
    // Set before the pop is scheduled, so a second run within the same frame schedules nothing.
    hasClosed.current = true;
    afterNextFrame(() => {
      // Asked when the frame comes, not when it is scheduled, since the route stack may change in
      // between. If there is nothing to go back to, the page stays.
      if (router.canPop()) router.pop();
    });
  }, [state, router]);

  // True in 'changesSaved' too: the button keeps spinning until the page is gone and does not
  // flash "Update" again.
  const isLoading = state.kind !== 'successful';
  // An index outside the table falls back to the first tab. The label is also the key of the view
  // around the fields, so a switch unmounts the old tab and the new one reads its starting texts
  // from the form.
  const tab = TABS[index] ?? TABS[0]!;
  return (
    <View style={styles.page} testID="screen-EditInfoPage">
      <ProfileAppBar
        isRaised={false}
        title={
          <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp18Blackw500)}>
            My Profile
          </Text>
        }
      />
      <StickyButtonPage
        fit="expand"
        content={
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={{ height: Spacing.mediumSpacing }} />
            <View style={styles.centred}>
              <ProfilePictureLarge
                photoURL={edited.photoURL}
                name={edited.name}
                size={WidgetDimensions.avatarSize}
              />
            </View>
            <View style={{ height: Spacing.largeSpacing }} />
            <EditInfoTabBar controller={tabController} index={index} />
            <View key={tab.label}>{tab.build(user)}</View>
          </ScrollView>
        }
        bottomButton={
          <StickyBottomButton
            text={isLoading ? undefined : 'Update'}
            isLoading={isLoading}
            decoration={mainButtonDecoration(viewModel.checkFields())}
            onTap={() => void viewModel.onTap()}
            testID="edit-update"
          />
        }
      />
    </View>
  );
}

/**
 * A tap only tells the controller to move; the new index comes back from the page as a prop. The
 * highlight and the fields below thus follow the same value and cannot disagree.
 */
function EditInfoTabBar({
  controller,
  index,
}: {
  readonly controller: TabController;
  readonly index: number;
}): ReactElement {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: PaddingDimensions.padding16 }}
    >
      {TABS.map((tab, position) => {
        // With index 1, position 1 gets a white label on the purple pill, and position 0 a black
        // label with no background.
        const isSelected = position === index;
        return (
          <TappableWidget
            key={tab.label}
            onTap={() => controller.animateTo(position)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={tab.label}
            testID={`edit-tab-${position}`}
          >
            <View
              style={[
                {
                  paddingHorizontal: PaddingDimensions.padding12,
                  paddingVertical: PaddingDimensions.padding8,
                },
                isSelected ? toNativeViewStyle(decorations.selectedTab) : undefined,
              ]}
            >
              <Text
                style={toNativeTextStyle({
                  ...AppTextStyles._dp12BlackInter,
                  color: isSelected ? AppColours.white : AppColours.black,
                })}
              >
                {tab.label}
              </Text>
            </View>
          </TappableWidget>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center' },
});
