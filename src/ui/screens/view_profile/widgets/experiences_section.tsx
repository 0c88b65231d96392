/*
 * Lists a member's work experience through the same expandable card that education uses, supplying
 * a tile for each entry. The props pass through unchanged, so the card decides what is shown and
 * when a delete is reported.
 */
import type { ReactElement } from 'react';

import { ImageAssets } from '../../../../core/constants/image_assets';
import type { Experience } from '../../../../data/models/experience';
import { ZoltDateTime } from '../../../../utils/date_time';
import { ExpandableListSection } from './expandable_list_section';
import { SingleExpEduTile } from './single_exp_edu_tile';

export type ExperiencesSectionProps = {
  readonly entries: readonly Experience[];
  readonly collapsedCount: number;
  readonly onAdd: () => void;
  readonly editable: boolean;
  readonly onDelete: (id: string) => void;
};

/** The profile's "Experiences" card. */
export function ExperiencesSection(props: ExperiencesSectionProps): ReactElement {
  // With yearsOnly false the period shows months, and a current job reads "Present" even if it has
  // an end date. A missing start date falls back to now.
  return (
    <ExpandableListSection
      {...props}
      title="Experiences"
      addText="Add Experience"
      testID="experience-section"
      entryBuilder={(_index, entry) => (
        <SingleExpEduTile
          icon={{ asset: ImageAssets.zoltPurpleIcon }}
          title={entry.title}
          subtitle={entry.companyName}
          startDate={entry.startDate ?? ZoltDateTime.now()}
          endDate={entry.endDate}
          isCurrent={entry.isCurrent}
          yearsOnly={false}
        />
      )}
    />
  );
}
