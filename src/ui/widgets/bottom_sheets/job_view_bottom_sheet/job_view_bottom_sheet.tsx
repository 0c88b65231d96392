import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { jobProvider } from '../../../../core/providers/jobs_provider';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { Job } from '../../../../data/models/job_model';
import { errorSnackBar, showSnackbar } from '../../../../utils/snackbars';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { mainButtonDecoration } from '../../../patterns/forms/form_fields';
import { useViewModel } from '../../../patterns/view_model/view_model';
import { JobTag } from '../../job_tag/job_tag';
import { ZoltCircleAvatar } from '../../zolt_circle_avatar';
import { ZoltDefaultButton } from '../../zolt_default_button';
import { ZoltDivider } from '../../zolt_divider';
import { useSheetNavigator } from '../sheet_navigator';
import { ZoltBottomSheet } from '../zolt_bottom_sheet';
import { isOpenForApplication, jobActionsViewModelProvider } from './job_actions_view_model';
import { JobSaveBadge } from './job_save_badge';
import { blueJobTag, orangeJobTag } from './job_tag_colours';

/** Shown when the backend refuses an application or cannot be reached. */
export const APPLICATION_FAILED = 'Could not apply for this job. Please try again';

export type JobViewBottomSheetProps = {
  /** The job shown, as its cache slot holds it. */
  jobId: string;
};

/**
 * The sheet in which the user reads a job and applies for it, opened in a
 * modal sheet (`openJobViewSheet`). It holds no copy of the job: a save made
 * here repaints the card underneath, and the reverse.
 */
export function JobViewBottomSheet({ jobId }: JobViewBottomSheetProps): ReactElement {
  const job = useAtomValue(jobProvider(jobId));
  const actions = useAtomValue(jobActionsViewModelProvider(jobId));
  const { isSaving, isApplying } = useViewModel(actions);
  const navigator = useSheetNavigator();
  const canApply = isOpenForApplication(job.status);

  const applyForJob = useCallback(async () => {
    if (await actions.apply()) navigator.pop();
    else showSnackbar(errorSnackBar(APPLICATION_FAILED));
  }, [actions, navigator]);

  return (
    <ZoltBottomSheet
      initialChildSize={0.5}
      minChildSize={0.25}
      snap={false}
      // The frame scrolls the body itself, bound to the sheet's drag.
      bodyBuilder={() => (
        <View style={{ paddingBottom: footerClearance() }} testID="job-sheet-body">
          <JobSheetBody
            job={job}
            isSaving={isSaving}
            onSaveTapped={() => void actions.toggleSaved()}
          />
        </View>
      )}
      footer={
        <View style={footerLook.footer} testID="job-sheet-footer">
          <ZoltDefaultButton
            text="Apply"
            isLoading={isApplying}
            // A job applied for (the search page opens its sheet too) is
            // grey and takes no tap: the backend would refuse it.
            decoration={mainButtonDecoration(canApply)}
            onTap={canApply ? () => void applyForJob() : undefined}
            height={WidgetDimensions.mainActionButtonHeight}
            width={WidgetDimensions.mainActionButtonWidth}
            testID="job-sheet-apply"
          />
        </View>
      }
    />
  );
}

export type JobSheetBodyProps = {
  job: Job;
  isSaving: boolean;
  onSaveTapped: () => void;
};

/** Room under the body for the footer that floats over its end: the button and its padding. */
function footerClearance(): number {
  return WidgetDimensions.mainActionButtonHeight + 3 * PaddingDimensions.padding16;
}

/** What the sheet shows of a job, top to bottom. */
export function JobSheetBody({ job, isSaving, onSaveTapped }: JobSheetBodyProps): ReactElement {
  const { company } = job;
  const photo = company.companyPhotoURL;
  return (
    <View style={styles.column}>
      <View style={styles.centred}>
        <ZoltCircleAvatar
          size={WidgetDimensions.avatarSize}
          name={company.name}
          image={photo === null || photo === undefined || photo === '' ? undefined : { uri: photo }}
          testID="job-sheet-logo"
        />
        <View style={{ height: Spacing.smallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp18Blackw500)}>{company.name}</Text>
      </View>
      <View style={[styles.row, { marginTop: Spacing.mediumSpacing }]}>
        <JobTag label={job.jobType} {...blueJobTag} testID="job-sheet-type" />
        <View style={{ width: Spacing.smallSpacing }} />
        <JobTag label={job.jobLevel} {...orangeJobTag} testID="job-sheet-level" />
        <View style={styles.grow} />
        <JobSaveBadge
          isSaved={job.saved}
          enabled={!isSaving}
          onTap={onSaveTapped}
          testID="job-sheet-save"
        />
      </View>
      <Block label="Job Title:" value={job.jobTitle} />
      {company.overview === '' ? null : <Block label="Description:" value={company.overview} />}
      <View style={{ marginVertical: Spacing.mediumSpacing }}>
        <ZoltDivider
          thickness={WidgetDimensions.jobSheetDividerThickness}
          color={AppColours.lightGreyFill}
        />
      </View>
      <Block label="Job Summary:" value={job.jobDescription} isFirst />
    </View>
  );
}

function Block({
  label,
  value,
  isFirst = false,
}: {
  label: string;
  value: string;
  isFirst?: boolean;
}): ReactElement {
  return (
    <View style={{ marginTop: isFirst ? 0 : Spacing.mediumSpacing }}>
      <Text style={toNativeTextStyle(AppTextStyles._dp16Blackw600)}>{label}</Text>
      <View style={{ height: Spacing.xSmallSpacing }} />
      <Text style={toNativeTextStyle(AppTextStyles._dp14Dark)}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

// Built at the first draw, when the screen's size is known.
const footerLook = frozenTable({
  // White, so the body scrolling under the floating footer does not show
  // through. The frame floats the footer a little above the sheet's lower
  // edge; the white reaches down over that gap too, or the body's text shows
  // under the button.
  footer: (): ViewStyle => ({
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: PaddingDimensions.padding16,
    paddingBottom: PaddingDimensions.padding16 + Spacing.separatorSpacingSmall,
    marginBottom: -Spacing.separatorSpacingSmall,
    backgroundColor: toCssColour(AppColours.white),
  }),
});
