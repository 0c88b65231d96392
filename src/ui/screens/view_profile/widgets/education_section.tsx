/*
 * Lists a member's education entries by handing them to the shared expandable card and supplying
 * the tile for each one. Adding, deleting, collapsing and the editable rule all follow the card's
 * own logic, because the props pass straight through.
 */
import type { ReactElement } from 'react';

import { ImageAssets } from '../../../../core/constants/image_assets';
import type { Education } from '../../../../data/models/education';
import { ZoltDateTime } from '../../../../utils/date_time';
import { ExpandableListSection } from './expandable_list_section';
import { SingleExpEduTile } from './single_exp_edu_tile';

export type EducationSectionProps = {
  readonly entries: readonly Education[];
  readonly collapsedCount: number;
  readonly onAdd: () => void;
  readonly editable: boolean;
  readonly onDelete: (id: string) => void;
};

/** The profile's "Education" card. */
export function EducationSection(props: EducationSectionProps): ReactElement {
  // The spread comes first, so the fixed title, texts and test id win over it. An entry without a
  // start date counts as starting now.
  return (
    <ExpandableListSection
      {...props}
      title="Education"
      addText="Add Education"
      testID="education-section"
      entryBuilder={(_index, entry) => (
        <SingleExpEduTile
          icon={{ asset: ImageAssets.zoltPurpleIcon }}
          title={entry.degree}
          subtitle={entry.school?.name ?? null}
          startDate={entry.startDate ?? ZoltDateTime.now()}
          endDate={entry.graduationDate}
          isCurrent={entry.isCurrent}
          yearsOnly
        />
      )}
    />
  );
}
