import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { BoxDecoration } from '../../../core/theme/box_decoration';
import type { ZoltTextStyle } from '../../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { EdgeInsetsList } from '../../constants/dimensions';
import { WidgetDimensions } from '../../constants/dimensions';
import { SvgAsset } from '../svg_asset';
import { ZoltDefaultButton } from '../zolt_default_button';

export type ZoltSvgIconButtonProps = {
  /** The style of the label. */
  textStyle: ZoltTextStyle;
  /** Around the icon and label: left, top, right, bottom. */
  padding: EdgeInsetsList;
  decoration: BoxDecoration;
  onTap?: () => void;
  /** The SVG asset of the icon, e.g. "assets/svg/editIcon.svg". */
  svgPath: string;
  /** Between the icon and the label. */
  gap: number;
  height: number;
  width: number;
  text?: string;
  /** The width the icon is drawn at; defaults to `WidgetDimensions.iconSizeXxSmall`. */
  iconSize?: number;
  testID?: string;
  /** Defaults to the text. */
  accessibilityLabel?: string;
};

/** A main button showing an SVG icon, then the gap, then the label if there is one. */
export function ZoltSvgIconButton({
  textStyle,
  padding,
  decoration,
  onTap,
  svgPath,
  gap,
  height,
  width,
  text,
  iconSize,
  testID,
  accessibilityLabel,
}: ZoltSvgIconButtonProps): ReactElement {
  const [left, top, right, bottom] = padding;
  return (
    <ZoltDefaultButton
      onTap={onTap}
      decoration={decoration}
      width={width}
      height={height}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
      childWidget={
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
            paddingLeft: left,
            paddingTop: top,
            paddingRight: right,
            paddingBottom: bottom,
          }}
        >
          <SvgAsset path={svgPath} width={iconSize ?? WidgetDimensions.iconSizeXxSmall} />
          <View style={{ width: gap }} />
          {text !== undefined && (
            <Text style={[toNativeTextStyle(textStyle), shrinkable]}>{text}</Text>
          )}
        </View>
      }
    />
  );
}

const shrinkable = { flexShrink: 1 } as const;
