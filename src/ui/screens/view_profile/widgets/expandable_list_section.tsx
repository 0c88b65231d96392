import type { ReactElement, ReactNode } from 'react';
import { Fragment, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppDecorators } from '../../../../core/theme/app_decorators';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { withOpacity } from '../../../../core/theme/argb_colour';
import { toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ZoltDivider } from '../../../widgets/zolt_divider';
import { ProfileSection } from './profile_section';
import { SwipeToDeleteRow } from './swipe_to_delete_row';
import { ProfileDimensions } from '../profile_dimensions';

/** What the section reads of an entry. */
export type ListEntry = { readonly id: string | null };

/** Milliseconds of the card's change of height when it expands or collapses. */
const RESIZE_MS = 800;

/** The entries shown: all while expanded (or when there are none), else the first `collapsedCount`. */
export function shownEntries<T>(
  entries: readonly T[],
  collapsedCount: number,
  isExpanded: boolean,
): readonly T[] {
  return isExpanded ? entries : entries.slice(0, collapsedCount);
}

/**
 * Rows recycle by key: an entry's id, or its position for an entry the
 * backend has not numbered yet (one just added), so two equal new entries
 * never share a key.
 */
export function entryKey(entry: ListEntry, index: number): string {
  return entry.id === null ? `position-${index}` : `id-${entry.id}`;
}

export type ExpandableListSectionProps<T extends ListEntry> = {
  readonly entries: readonly T[];
  readonly collapsedCount: number;
  readonly onAdd: () => void;
  readonly title: string;
  readonly addText: string;
  /** The view of the shown entry at `index`, or none. */
  readonly entryBuilder: (index: number, entry: T) => ReactNode;
  /** Shows the add link and lets the entries slide to their delete action. */
  readonly editable: boolean;
  /** Given the entry's id; an entry without one cannot be deleted yet. */
  readonly onDelete: (id: string) => void;
  readonly testID: string;
};

/**
 * A titled card of entries that starts expanded, collapses to its first
 * entries and back, offers an add link and, when editable, a delete action
 * behind each entry.
 */
export function ExpandableListSection<T extends ListEntry>({
  entries,
  collapsedCount,
  onAdd,
  title,
  addText,
  entryBuilder,
  editable,
  onDelete,
  testID,
}: ExpandableListSectionProps<T>): ReactElement {
  const [isExpanded, setIsExpanded] = useState(true);
  const shown = shownEntries(entries, collapsedCount, isExpanded || entries.length === 0);
  const toggle = () => {
    // Under Jest, LayoutAnimation would only leave a timer behind.
    if (process.env.NODE_ENV !== 'test') {
      LayoutAnimation.configureNext(LayoutAnimation.create(RESIZE_MS, 'easeInEaseOut', 'scaleY'));
    }
    setIsExpanded((expanded) => !expanded);
  };

  const action = editable ? (
    <TappableWidget onTap={onAdd} testID={`${testID}-add`} accessibilityLabel={addText}>
      <View style={styles.addRow}>
        <SvgAsset
          path="assets/svg/plusIcon.svg"
          width={WidgetDimensions.iconSize8}
          color={AppColours.zoltPurple}
        />
        <View style={{ width: Spacing.xSmallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>{addText}</Text>
      </View>
    </TappableWidget>
  ) : undefined;

  const content =
    entries.length === 0 ? (
      <View />
    ) : (
      <View style={[toNativeViewStyle(AppDecorators._largeCardDecorator), styles.card]}>
        {shown.map((entry, index) => (
          <Fragment key={entryKey(entry, index)}>
            {index > 0 ? (
              <ZoltDivider
                thickness={ProfileDimensions.entryDividerThickness}
                color={withOpacity(AppColours.faded, 0.2)}
              />
            ) : null}
            <SwipeToDeleteRow
              isEnabled={editable}
              testID={`${testID}-entry-${index}`}
              onDelete={() => {
                if (entry.id !== null) onDelete(entry.id);
              }}
            >
              <View style={{ padding: PaddingDimensions.padding16 }}>
                {entryBuilder(index, entry) ?? <View />}
              </View>
            </SwipeToDeleteRow>
          </Fragment>
        ))}
        {entries.length > collapsedCount ? (
          <View
            style={[styles.toggle, { right: Spacing.mediumSpacing, bottom: Spacing.mediumSpacing }]}
          >
            <TappableWidget
              onTap={toggle}
              testID={`${testID}-toggle`}
              accessibilityLabel={isExpanded ? 'Show Less' : 'Show More'}
            >
              <Text style={toNativeTextStyle(AppTextStyles._dp10InterPurpleUnderline)}>
                {isExpanded ? 'Show Less' : 'Show More'}
              </Text>
            </TappableWidget>
          </View>
        ) : null}
      </View>
    );

  return (
    <ProfileSection title={title} action={action} testID={testID}>
      {content}
    </ProfileSection>
  );
}

const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center' },
  card: { overflow: 'hidden' },
  toggle: { position: 'absolute' },
});
