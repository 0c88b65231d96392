/*
 * Renders the account settings and carries out their actions. The signed-in user supplies the
 * name, the picture and the address written into the deletion mail. Both mail entries go through
 * one hook, so they share the guard against a second opening and the flag that shows the
 * no-mail-app note. Signing out goes through the store first and the router second.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import type { MailtoMessage } from '../../../core/platform/mail';
import { openMailto } from '../../../core/platform/mail';
import type { Container } from '../../../core/providers/container';
import type { ZoltRouter } from '../../../core/routing/router';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import { errorSnackBar, showSnackbar, useSnackbarContext } from '../../../utils/snackbars';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { TitledAppBar } from '../../widgets/basics/titled_app_bar';
import { ProfilePictureLarge } from '../../widgets/profile/profile_picture_large';
import { SvgAsset } from '../../widgets/svg_asset';
import { accountDeletionMail, composeSupportMail, noMailAppMessage } from './user_settings_mails';
import { SettingsSectionHeader, SettingsSectionTile } from './widgets/settings_section';

/**
 * Signs out on this device (nothing is sent to the service) and shows the
 * initial page in place of the whole stack, so that no back leads into the
 * signed-in pages. The logout also resets every piece of account state.
 */
export function signOutUser(store: Pick<Container, 'get'>, router: ZoltRouter): void {
  // The account is logged out before the router moves, so the initial page opens with no one
  // signed in.
  store.get(userRepoProvider).logout();
  router.go('/');
}

/**
 * Opens a mail, one at a time, and remembers whether the last one found no
 * mail app: then the screen says so and shows the address to write to.
 */
function useSupportMail() {
  const snackbarContext = useSnackbarContext();
  // Changes only when an opening has run to its end, so a visible note stays while the next
  // attempt is under way.
  const [hasNoMailApp, setHasNoMailApp] = useState(false);
  // A ref rather than state: two taps can come before the next render, and a callback reading
  // state would still see the old value for the second one.
  const isOpening = useRef(false);
  const open = useCallback(
    async (compose: () => MailtoMessage | Promise<MailtoMessage>) => {
      // The support mail waits for the device details; a second tap
      // meanwhile would open the mail app twice.
      if (isOpening.current) return;
      // Set before the first `await`, so no other tap can run between the check and this line.
      isOpening.current = true;
      try {
        // `compose` is called inside the `try`, so a failure while building the mail frees the
        // guard as well. The `await` accepts both kinds of composer: the deletion mail is returned
        // at once, the support mail as a promise.
        const wasTaken = await openMailto(await compose());
        setHasNoMailApp(!wasTaken);
        if (!wasTaken) {
          showSnackbar(errorSnackBar(noMailAppMessage(), { context: snackbarContext }));
        }
      } finally {
        // Without the `finally`, one rejection would leave both mail entries dead until the screen
        // is mounted again.
        isOpening.current = false;
      }
    },
    [snackbarContext],
  );
  return { hasNoMailApp, open };
}

/** Who is signed in, and the entries of the account: favourites, password, support, sign-out. */
export function UserSettingsScreen(): ReactElement {
  const store = useStore();
  const router = useZoltRouter();
  const user = useAtomValue(loggedInUserProvider);
  const { hasNoMailApp, open } = useSupportMail();
  // The fallbacks keep the word "undefined" off the screen when there is no user or a part is
  // missing. With no user the result is a single blank; with only a first name it ends in a blank.
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  const svgIcon = (path: string) => (
    <SvgAsset path={path} height={WidgetDimensions.iconSizeXxSmall} />
  );
  // The theme keeps colours as numbers, while the icon takes a CSS string, hence the conversion.
  // The icon is hidden from screen readers because the row's title already names the entry.
  const materialIcon = (icon: 'help-outline' | 'delete-outline', colour: number) => (
    <MaterialIcons
      aria-hidden
      name={icon}
      size={WidgetDimensions.iconSizeXxSmall}
      color={toCssColour(colour)}
    />
  );

  // The mail entries pass a function instead of a finished mail, so nothing is composed, and no
  // device detail read, for a tap the guard drops. The note comes after the last entry inside the
  // scroll view, and its text is selectable so that the address can be copied.
  return (
    <PageFrame
      testID="screen-UserSettingsScreen"
      appBar={
        <TitledAppBar
          title="Settings"
          titleStyle={AppTextStyles._dp16InterBlack500}
          hasShadow
          testID="settings-app-bar"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} testID="user-settings">
        <View style={styles.person}>
          <ProfilePictureLarge photoURL={user?.photoURL} name={name} testID="settings-avatar" />
          <Text
            numberOfLines={1}
            style={[toNativeTextStyle(AppTextStyles._dp18Blackw500), styles.name]}
            testID="settings-name"
          >
            {name}
          </Text>
        </View>

        <SettingsSectionHeader title="Content" />
        <SettingsSectionTile
          icon={svgIcon(ImageAssets.favoritesIcon)}
          title="Favorites"
          onTap={() => void router.push('/saved_posts')}
          testID="settings-favorites"
        />

        <SettingsSectionHeader title="Settings" />
        <SettingsSectionTile
          icon={svgIcon(ImageAssets.settingsIcon)}
          title="Reset Password"
          onTap={() => void router.push('/reset-password')}
          testID="settings-reset-password"
        />
        <SettingsSectionTile
          icon={materialIcon('help-outline', AppColours.zoltPurple)}
          title="Support"
          onTap={() => void open(() => composeSupportMail())}
          testID="settings-support"
        />
        <SettingsSectionTile
          icon={svgIcon(ImageAssets.signOutIcon)}
          title="Sign Out"
          onTap={() => signOutUser(store, router)}
          testID="settings-sign-out"
        />
        <SettingsSectionTile
          icon={materialIcon('delete-outline', AppColours.red)}
          title="Account Deletion Request"
          onTap={() => void open(() => accountDeletionMail(user?.email ?? ''))}
          testID="settings-account-deletion"
        />
        {hasNoMailApp ? (
          <Text
            selectable
            style={[toNativeTextStyle(AppTextStyles._dp14Black), styles.note]}
            testID="settings-no-mail-app"
          >
            {noMailAppMessage()}
          </Text>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `name` stretches against the centring of `person`: it takes the full width, so a long name is
 * cut to one line at the edge of the content while a short one stays centred.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: PaddingDimensions.smallPadding,
    paddingTop: Spacing.largeSpacing,
    paddingBottom: Spacing.largeSpacing,
  },
  person: { alignItems: 'center', gap: Spacing.smallSpacing },
  name: { textAlign: 'center', alignSelf: 'stretch' },
  note: { paddingTop: Spacing.mediumSpacing },
});
