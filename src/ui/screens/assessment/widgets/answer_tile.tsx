/*
 * Draws one answer of a quiz question as a row and holds no state of its own. The caller says
 * whether the answer is chosen, and that one flag picks the box decoration, the check mark and
 * both text styles. Taps and the accessibility role belong to the widget wrapped around it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppDecorators } from '../../../../core/theme/app_decorators';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../../constants/dimensions';
import { ZoltCheckBox } from '../../../widgets/zolt_check_box';

export type AnswerTileProps = {
  /**
   * The letter with its full stop, such as "A." for the first answer.
   */
  label: string;
  text: string;
  /**
   * Comes from the parent on each render, so choosing another answer redraws both tiles concerned.
   */
  isChosen: boolean;
};

/** One answer: its check box, its letter and its text (at most four lines); purple once chosen. */
export function AnswerTile({ label, text, isChosen }: AnswerTileProps): ReactElement {
  // The background must change together with the text styles below: white words go with the chosen
  // tile, black ones with the other.
  const decoration = isChosen
    ? AppDecorators._answerTileSelectedDecorator
    : AppDecorators._answerTileNotSelectedDecorator;
  return (
    <View style={[toNativeViewStyle(decoration), styles.row]}>
      {/* The row says it is chosen; the box only draws it. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ZoltCheckBox
          value={isChosen}
          activeColor={AppColours.black}
          checkColor={AppColours.offWhite}
          decorative
        />
      </View>
      <Text
        style={toNativeTextStyle(
          isChosen ? AppTextStyles._dp12InterWhite500 : AppTextStyles._dp12InterBlack500,
        )}
      >
        {label}
      </Text>
      <Text
        numberOfLines={4}
        style={[
          toNativeTextStyle(
            isChosen
              ? AppTextStyles._dp14InterWhite500CloseLetter
              : AppTextStyles._dp14InterBlack500CloseLetter,
          ),
          styles.text,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the answer the width left beside the box and letter, so long text wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.smallSpacing,
    paddingHorizontal: PaddingDimensions.padding12,
    paddingVertical: PaddingDimensions.padding10,
  },
  text: { flex: 1 },
});
