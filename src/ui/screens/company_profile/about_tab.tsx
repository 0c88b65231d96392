/*
 * Draws a company's details as an overview card followed by labelled one-line rows. AboutTab
 * watches the company's cache slot and hands the record to AboutTabView, which works from its
 * argument alone and can be rendered without the cache. The rows for website and industry are left
 * out when empty, while the overview and the headquarters have no such check. A website is passed
 * through isWebsiteLink to decide whether its row acts as a link.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { companyProvider } from '../../../core/providers/company_provider';
import { AppColours } from '../../../core/theme/app_colours';
import { hairline } from '../../../core/theme/app_decorators';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppShadows } from '../../../core/theme/app_shadows';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { Company } from '../../../data/models/company_model';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../constants/dimensions';
import { OneLineWidget, webAddressOf } from '../../widgets/one_line_widget';

/**
 * Whether a company's website may open as a link: only a web address does.
 * Anything else the company wrote (a mail or telephone link, a script) is
 * shown as plain text.
 */
export function isWebsiteLink(website: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(webAddressOf(website));
}

export type AboutTabProps = { companyId: string };

/** The "About" tab of a company's profile, drawn from the cached company. */
export function AboutTab({ companyId }: AboutTabProps): ReactElement {
  // A subscription, so a new record in the company's slot repaints the tab.
  const company = useAtomValue(companyProvider(companyId));
  return <AboutTabView company={company} />;
}

export function AboutTabView({ company }: { company: Company }): ReactElement {
  // Built once per mount, as the empty dependency list says; it reads only constants of the theme
  // and the dimensions. The decoration is spread after the padding, so a padding in it would win.
  const overviewCard = useMemo<ViewStyle>(
    () => ({
      padding: PaddingDimensions.padding16,
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.white,
          border: { width: hairline, color: AppColours.lightPurple },
          borderRadius: circularBorderRadius(AppRadius.radius12),
          boxShadow: [AppShadows.tabShadow],
        }),
      ),
    }),
    [],
  );
  // Folds a missing value into '' so that one comparison below covers both missing and empty. A
  // value of blanks only still gets its row.
  const website = company.website ?? '';
  const industry = company.industry ?? '';
  return (
    <View style={styles.column} testID="company-about">
      <Text style={toNativeTextStyle(AppTextStyles._dp16Blackw600)}>Overview</Text>
      <View style={{ height: Spacing.smallSpacing }} />
      <View style={overviewCard}>
        <Text style={toNativeTextStyle(AppTextStyles._dp14Dark)} testID="company-overview">
          {company.overview}
        </Text>
      </View>
      {website === '' ? null : (
        <Row>
          <OneLineWidget
            label="Website: "
            value={website}
            isLink={isWebsiteLink(website)}
            minWidth={WidgetDimensions.xLargeTextFieldWidth}
            minHeight={WidgetDimensions.oneLineWidgetHeight}
            testID="company-website"
          />
        </Row>
      )}
      {industry === '' ? null : (
        <Row>
          <OneLineWidget
            label="Industry: "
            value={industry}
            isLink={false}
            minWidth={WidgetDimensions.xLargeTextFieldWidth}
            minHeight={WidgetDimensions.oneLineWidgetHeight}
            testID="company-about-industry"
          />
        </Row>
      )}
      <Row>
        <OneLineWidget
          label="Headquarters: "
          value={company.headQuarters}
          isLink={false}
          minWidth={WidgetDimensions.xLargeTextFieldWidth}
          minHeight={WidgetDimensions.oneLineWidgetHeight}
          testID="company-about-headquarters"
        />
      </Row>
    </View>
  );
}

/**
 * The gap sits above each row and belongs to it, so a row that is left out takes its spacing along
 * and leaves no hole.
 */
function Row({ children }: { children: ReactElement }): ReactElement {
  return <View style={{ marginTop: Spacing.spacing12 }}>{children}</View>;
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    paddingHorizontal: PaddingDimensions.padding16,
    paddingVertical: PaddingDimensions.padding16,
  },
});
