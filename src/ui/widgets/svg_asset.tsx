import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgAssetSource } from '../../core/constants/svg_assets.generated';
import { svgAssets } from '../../core/constants/svg_assets.generated';
import { logger } from '../../core/logger';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { toCssColour } from '../../core/theme/argb_colour';
import { recolourSvgXml } from './svg_asset_colour';

export type SvgAssetProps = {
  /** The asset path, e.g. "assets/svg/homeIcon.svg". */
  path: string;
  width?: number;
  height?: number;
  /** When set, every painted pixel takes this colour (a theme colour or CSS colour text). */
  color?: ArgbColour | string;
  testID?: string;
  /**
   * What the picture shows, for a picture that means something on its own.
   * Left out, the picture is decoration (or part of a control that carries
   * its own name) and assistive technology passes over it.
   */
  accessibilityLabel?: string;
};

/**
 * The drawn size: both sides as given; one side given, the other follows the
 * picture's aspect ratio; none given, the picture's own size.
 */
export function svgAssetSize(
  source: Pick<SvgAssetSource, 'width' | 'height'>,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * source.height) / source.width };
  if (height !== undefined) return { width: (height * source.width) / source.height, height };
  return { width: source.width, height: source.height };
}

const reportedMissing = new Set<string>();

/** One of the app's SVG pictures, by its asset path. */
export function SvgAsset({
  path,
  width,
  height,
  color,
  testID,
  accessibilityLabel,
}: SvgAssetProps) {
  const source = svgAssets[path];
  const cssColour = typeof color === 'number' ? toCssColour(color) : color;
  const xml = useMemo(() => {
    if (source === undefined) return undefined;
    return cssColour === undefined ? source.xml : recolourSvgXml(source.xml, cssColour);
  }, [source, cssColour]);

  if (source === undefined || xml === undefined) {
    // A path without a picture is a fault of the caller; keep the layout and
    // say so once instead of failing the whole screen.
    if (!reportedMissing.has(path)) {
      reportedMissing.add(path);
      logger.warn(`SvgAsset: no SVG asset at "${path}"`);
    }
    return <View style={{ width, height }} testID={testID} />;
  }
  const size = svgAssetSize(source, width, height);
  const meaning =
    accessibilityLabel === undefined
      ? { 'aria-hidden': true }
      : { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel };
  return <SvgXml xml={xml} width={size.width} height={size.height} testID={testID} {...meaning} />;
}
