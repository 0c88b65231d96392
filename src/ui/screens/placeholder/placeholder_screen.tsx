import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { ZoltBackButton } from '../../widgets/buttons/zolt_back_button';

/** The parameters a screen was built with, as texts; absent ones show as "none". */
export type PlaceholderParameters = Readonly<Record<string, string | undefined>>;

export type PlaceholderScreenProps = {
  /** The screen's class name, shown as its heading. */
  name: string;
  parameters?: PlaceholderParameters;
};

function ParameterRows({ parameters }: { parameters: PlaceholderParameters }) {
  return (
    <>
      {Object.entries(parameters).map(([key, value]) => (
        <Text
          key={key}
          style={toNativeTextStyle(AppTextStyles._dp14Black)}
          testID={`parameter-${key}`}
        >
          {`${key}: ${value ?? 'none'}`}
        </Text>
      ))}
    </>
  );
}

/**
 * Stands in for a screen that is not built yet: its name as the heading and
 * the parameters it was given, so that navigation can be seen and tested,
 * with the back arrow of the real screens when there is a page to go back to.
 */
export function PlaceholderScreen({ name, parameters = {} }: PlaceholderScreenProps): ReactElement {
  const canGoBack = useContext(NavigationContext)?.canGoBack() === true;
  return (
    <PageFrame testID={`screen-${name}`}>
      <View
        style={[styles.page, { padding: PaddingDimensions.padding16, gap: Spacing.smallSpacing }]}
      >
        {canGoBack ? <ZoltBackButton /> : null}
        <Text accessibilityRole="header" style={toNativeTextStyle(AppTextStyles._dp21BlackW700)}>
          {name}
        </Text>
        <ParameterRows parameters={parameters} />
      </View>
    </PageFrame>
  );
}

/** The same for a part of a screen (a header, a bar): one line with the name. */
export function PlaceholderBand({ name, parameters = {} }: PlaceholderScreenProps): ReactElement {
  return (
    <View
      style={{
        backgroundColor: toCssColour(AppColours.white),
        paddingHorizontal: PaddingDimensions.padding16,
        paddingVertical: PaddingDimensions.padding8,
      }}
      testID={`band-${name}`}
    >
      <Text style={toNativeTextStyle(AppTextStyles._dp14Grey)}>{name}</Text>
      <ParameterRows parameters={parameters} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
