import { useMemo } from 'react';
import { Text } from 'react-native';

import { linkOpener as platformLinkOpener } from '../../core/platform/links';
import type { LinkOpener } from '../../core/platform/links/types';
import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { ZoltTextStyle } from '../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { linkSegments } from './link_segments';

export type LinkifiedTextProps = {
  text: string;
  /** Default `AppTextStyles._dp14Dark`. */
  style?: ZoltTextStyle;
  /** Default: `style` in the brand purple. */
  linkStyle?: ZoltTextStyle;
  /**
   * A tapped link that no app took (no mail app, no dialler) or that may
   * not leave the app; the page tells the user, nothing is reported as a
   * crash.
   */
  onOpenFailed?: (url: string) => void;
  /** The platform's opener unless a test or the gallery hands in another. */
  linkOpener?: LinkOpener;
  testID?: string;
};

/**
 * Selectable text whose web addresses, e-mail addresses and telephone
 * numbers are links (see `linkSegments` for what counts as one); a tap opens
 * a link in the platform's browser, mail app or dialler.
 */
export function LinkifiedText({
  text,
  style,
  linkStyle,
  onOpenFailed,
  linkOpener = platformLinkOpener,
  testID,
}: LinkifiedTextProps) {
  const segments = useMemo(() => linkSegments(text), [text]);
  const textStyle = style ?? AppTextStyles._dp14Dark;
  const nativeLinkStyle = useMemo(
    () => toNativeTextStyle(linkStyle ?? { ...textStyle, color: AppColours.zoltPurple }),
    [linkStyle, textStyle],
  );

  const open = (url: string) => {
    linkOpener.open(url).then(
      (result) => {
        if (result !== 'opened') onOpenFailed?.(url);
      },
      // The opener's contract says it never rejects; one that does still
      // counts as a link that did not open.
      () => onOpenFailed?.(url),
    );
  };

  let linkIndex = 0;
  return (
    <Text selectable style={toNativeTextStyle(textStyle)} testID={testID}>
      {segments.map((segment, index) => {
        if (segment.kind === 'text') return segment.text;
        const linkTestID = testID === undefined ? undefined : `${testID}-link-${linkIndex}`;
        linkIndex += 1;
        return (
          <Text
            key={index}
            style={nativeLinkStyle}
            accessibilityRole="link"
            onPress={() => open(segment.url)}
            testID={linkTestID}
          >
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}
