/*
 * Draws one job as a bordered card and passes its taps on: the save badge to the job's actions
 * view model, the description to `onTap` and the button to `onApplyNow`. What it shows comes from
 * its props, apart from `isSaving`, which is read from the view model looked up by the job's id.
 * Helpers in `job_card_texts` work out the applicants line, the posting date and the status pill,
 * so the card itself decides layout and which optional parts appear. After a save, the new
 * `isSaved` has to come back from the parent as a prop.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { hairline, AppDecorators } from '../../../core/theme/app_decorators';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { JobLevel } from '../../../data/models/job_level';
import type { JobStatus } from '../../../data/models/job_status';
import type { JobType } from '../../../data/models/job_type';
import type { ZoltDateTime } from '../../../utils/date_time';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { useViewModel } from '../../patterns/view_model/view_model';
import { jobActionsViewModelProvider } from '../../widgets/bottom_sheets/job_view_bottom_sheet/job_actions_view_model';
import { JobSaveBadge } from '../../widgets/bottom_sheets/job_view_bottom_sheet/job_save_badge';
import { blueJobTag } from '../../widgets/bottom_sheets/job_view_bottom_sheet/job_tag_colours';
import { openJobViewSheet } from '../../widgets/bottom_sheets/job_view_bottom_sheet/open_job_view_sheet';
import { CollapsibleText } from '../../widgets/collapsible_text';
import { JobTag } from '../../widgets/job_tag/job_tag';
import { ZoltCircleAvatar } from '../../widgets/zolt_circle_avatar';
import { ZoltDefaultButton } from '../../widgets/zolt_default_button';
import {
  applicantsText,
  applicationStatusView,
  postingDateText,
  type StatusPill,
} from './job_card_texts';

/** The picture of a company that has none of its own. */
const APP_ICON = 'assets/icons/zolt_purple_icon_1024.png';

/**
 * Plain values of one job, so the parent must render again with new ones for a change to show.
 * `id` does more than label the card: it picks the actions view model, is handed to `onApplyNow`
 * and goes into the test ids.
 */
export type SingleJobProps = {
  id: string;
  /**
   * Null and the empty string both mean that the company has no picture.
   */
  companyPhotoURL: string | null;
  /** The company's name. */
  name: string;
  applicationsCount: number;
  description: string;
  postingDate: ZoltDateTime;
  workType: JobType;
  level: JobLevel;
  title: string;
  /**
   * The card does not flip this itself after a tap; the badge follows whatever the parent passes
   * next.
   */
  isSaved: boolean;
  /** A tap on the description. */
  onTap: () => void;
  /** The user's application; null when the user has not applied. */
  applicationStatus: JobStatus | null;
  /** Opens the job sheet; the app's own sheet unless a test hands in another. */
  onApplyNow?: (jobId: string) => void;
};

/**
 * The card of one job in every job list. It keeps nothing of its own: a
 * save or an application changes the job's cache slot, which redraws the
 * list and with it the card.
 */
export function SingleJob({
  id,
  companyPhotoURL,
  name,
  applicationsCount,
  description,
  postingDate,
  workType,
  level,
  title,
  isSaved,
  onTap,
  applicationStatus,
  onApplyNow = openJobViewSheet,
}: SingleJobProps): ReactElement {
  // The lookup is by job id, which is why `toggleSaved` below needs no argument.
  const actions = useAtomValue(jobActionsViewModelProvider(id));
  // Passed on inverted as the badge's `enabled`, so that a second tap does not start another
  // toggle while the first is still running.
  const { isSaving } = useViewModel(actions);
  // The pill and the button are decided separately, so the bottom row copes with either one alone,
  // both or neither. The spacer between them is drawn when both are there, which keeps a lone
  // button or pill from getting a stray margin.
  const status = applicationStatusView(applicationStatus);
  // Folds '' into null, leaving the avatar one case to test. Without it an empty string would go
  // out as `{ uri: '' }` instead of falling back to `APP_ICON`.
  const photo = companyPhotoURL === null || companyPhotoURL === '' ? null : companyPhotoURL;

  // The save handler does not wait for `toggleSaved`: progress shows through `isSaving`, the
  // outcome through `isSaved`.
  return (
    <View style={styles.frame} testID={`job-card-${id}`}>
      <View style={styles.row}>
        <ZoltCircleAvatar
          size={WidgetDimensions.mediumAvatarSize}
          name={name}
          image={photo === null ? { asset: APP_ICON } : { uri: photo }}
          testID={`job-card-${id}-avatar`}
        />
        <View style={styles.grow} />
        <JobSaveBadge
          isSaved={isSaved}
          enabled={!isSaving}
          onTap={() => void actions.toggleSaved()}
          testID={`job-card-${id}-save`}
        />
      </View>
      <Gap />
      <Text style={toNativeTextStyle(AppTextStyles._dp14InterDarkGrey500)}>{name}</Text>
      <Gap />
      <View style={styles.row}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp16InterBlack500), styles.grow]}>
          {title}
        </Text>
        <Text style={toNativeTextStyle(AppTextStyles._dp12Fadedw400)}>
          {applicantsText(applicationsCount)}
        </Text>
      </View>
      <Gap />
      <View style={styles.row}>
        <JobTag label={workType} {...blueJobTag} testID={`job-card-${id}-type`} />
        <View style={{ width: Spacing.smallSpacing }} />
        <JobTag label={level} {...blueJobTag} testID={`job-card-${id}-level`} />
      </View>
      <Gap />
      <CollapsibleText
        text={description}
        trimLines={4}
        expandText="Read more"
        collapseText="Read less"
        expandsOnTextTap
        onTextTap={onTap}
        style={AppTextStyles._dp12InterDark}
        testID={`job-card-${id}-description`}
      />
      <Gap />
      <View style={styles.row}>
        <Text style={[toNativeTextStyle(AppTextStyles._dp12Fadedw400), styles.grow]}>
          {postingDateText(postingDate)}
        </Text>
        {status.pill === null ? null : <Pill pill={status.pill} testID={`job-card-${id}-status`} />}
        {status.pill !== null && status.showsApplyNow ? (
          <View style={{ width: Spacing.smallSpacing }} />
        ) : null}
        {status.showsApplyNow ? (
          <ZoltDefaultButton
            text="Apply Now"
            textStyle={AppTextStyles._dp14Purple500}
            decoration={AppDecorators._applyNowButton}
            width={WidgetDimensions.applyNowButtonWidth}
            height={WidgetDimensions.applyNowButtonHeight}
            onTap={() => onApplyNow(id)}
            testID={`job-card-${id}-apply`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Vertical space between the card's sections; the spacers inside rows set a width instead.
 */
function Gap(): ReactElement {
  return <View style={{ height: Spacing.smallSpacing }} />;
}

/**
 * The background depends on the status, so this box is built here while the card's fixed styles
 * sit in the sheet below.
 */
function Pill({ pill, testID }: { pill: StatusPill; testID: string }): ReactElement {
  // Keyed on the colour alone: a new text with the same colour keeps the same style object.
  const box = useMemo<ViewStyle>(
    () => ({
      height: WidgetDimensions.jobTagHeight,
      justifyContent: 'center',
      paddingHorizontal: PaddingDimensions.padding10,
      borderRadius: AppRadius.infiniteRadius,
      backgroundColor: toCssColour(pill.colour),
    }),
    [pill.colour],
  );
  return (
    <View style={box} testID={testID}>
      <Text style={toNativeTextStyle(AppTextStyles._dp12InterWhite500)}>{pill.text}</Text>
    </View>
  );
}

/**
 * `grow` takes the width left over in a row, which pushes whatever follows it (badge, applicants
 * count, pill and button) to the right edge.
 */
const styles = StyleSheet.create({
  frame: {
    padding: PaddingDimensions.padding16,
    backgroundColor: toCssColour(AppColours.white),
    borderWidth: hairline,
    borderColor: toCssColour(AppColours.avatarBorder),
    borderRadius: AppRadius.mediumRadius,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
