/*
 * Lays out the top of a profile as one column: picture, name row, then specialization and
 * headline. It holds no state: the props decide which parts appear, and taps go straight to the
 * caller's callbacks. `editable` governs both ways of editing, the camera badge inside the picture
 * and the link drawn over the picture's row. Optional parts carry their own spacer, so leaving one
 * out leaves no gap.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Spacing, WidgetDimensions } from '../../constants/dimensions';
import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';
import { TappableWidget } from '../buttons/tappable_widget';
import { SvgAsset } from '../svg_asset';
import { ProfilePictureLarge } from './profile_picture_large';

export type ProfileHeaderProps = {
  /**
   * Passed on as it is; the picture component decides when to fall back to a letter, so null needs
   * no handling here.
   */
  readonly photoURL: string | null;
  /** The own profile: the camera badge and the "Edit Profile" link. */
  readonly editable: boolean;
  /**
   * Null shows as "..." in the name row and reaches the picture as undefined, because its `name`
   * prop does not accept null. An empty string is not replaced: `??` reacts only to null and
   * undefined.
   */
  readonly name: string | null;
  /**
   * Reachable only while `editable` is true, since the link is not rendered otherwise.
   */
  readonly onEditProfile: () => void;
  readonly onEditPicture: () => void;
  /**
   * Null and the empty string both drop the line together with the spacer above it; a string of
   * blanks still takes up a line. The headline follows the same rule.
   */
  readonly specialization: string | null;
  readonly headline: string | null;
  readonly isMentor: boolean;
};

/** Sizes of the header that no other view shares, in dp. */
const HeaderDimensions = frozenSizeTable(dp, {
  /** The mentor badge beside the name. */
  mentorIconSize: 16,
});

/** The top of a profile: the picture, the name with a mentor's badge, and two optional lines. */
export function ProfileHeader({
  photoURL,
  editable,
  name,
  onEditProfile,
  onEditPicture,
  specialization,
  headline,
  isMentor,
}: ProfileHeaderProps): ReactElement {
  return (
    <View style={styles.column}>
      <View style={{ height: Spacing.mediumSpacing }} />
      <View>
        <View style={styles.centred}>
          <ProfilePictureLarge
            photoURL={photoURL}
            name={name ?? undefined}
            editable={editable}
            onEdit={onEditPicture}
            shadow
            testID="profile-picture"
          />
        </View>
        {editable ? (
          <View style={[styles.editLink, { bottom: Spacing.smallSpacing }]}>
            <TappableWidget
              onTap={onEditProfile}
              testID="profile-edit"
              accessibilityLabel="Edit Profile"
            >
              <View style={styles.row}>
                <Text style={toNativeTextStyle(AppTextStyles._dp12Purple)}>Edit Profile</Text>
                <View style={{ width: Spacing.xSmallSpacing }} />
                <SvgAsset
                  path="assets/svg/editIcon.svg"
                  width={WidgetDimensions.iconSizeXxxSmall}
                />
              </View>
            </TappableWidget>
          </View>
        ) : null}
      </View>
      <View style={{ height: Spacing.mediumSpacing }} />
      <View style={styles.row}>
        <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp21BlackSemi)}>
          {name ?? '...'}
        </Text>
        {isMentor ? (
          <>
            <View style={{ width: Spacing.smallSpacing }} />
            <SvgAsset
              path="assets/svg/mentor_icon.svg"
              width={HeaderDimensions.mentorIconSize}
              height={HeaderDimensions.mentorIconSize}
              accessibilityLabel="Mentor"
            />
          </>
        ) : null}
      </View>
      {specialization !== null && specialization !== '' ? (
        <>
          <View style={{ height: Spacing.xSmallSpacing }} />
          <Text style={toNativeTextStyle(AppTextStyles._dp14Faded500)}>{specialization}</Text>
        </>
      ) : null}
      {headline !== null && headline !== '' ? (
        <>
          <View style={{ height: Spacing.xSmallSpacing }} />
          <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>{headline}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * `editLink` is positioned against the unstyled View that wraps the picture, so it sits at that
 * row's right edge without pushing the centred picture aside. Moving the link out of that wrapper
 * would anchor it to another box.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  editLink: { position: 'absolute', right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
