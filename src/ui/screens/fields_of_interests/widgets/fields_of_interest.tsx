/*
 * Lays the interests out as chips and tells each one whether its id is among the picks. It keeps
 * nothing itself: a tapped chip's id goes to `onTap`, and the chip changes once a new
 * `selectedIds` is passed in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InterestField } from '../../../../data/models/interest_field_model';
import { Spacing } from '../../../constants/dimensions';
import { Interest } from './interest';

export type FieldsOfInterestProps = {
  interests: readonly InterestField[];
  onTap: (id: string) => void;
  selectedIds: readonly string[];
};

/** The chips in the order received, wrapped into centred lines. */
export function FieldsOfInterest({
  interests,
  onTap,
  selectedIds,
}: FieldsOfInterestProps): ReactElement {
  // With no interests the area is still drawn, just without children.
  return (
    <View style={styles.wrap} testID="interests-chips">
      {interests.map((interest) => (
        <Interest
          key={interest.id}
          id={interest.id}
          name={interest.name}
          onTap={onTap}
          isSelected={selectedIds.includes(interest.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: Spacing.spacing6,
    rowGap: Spacing.spacing12,
  },
});
