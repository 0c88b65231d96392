import type { ImageContentFit, ImageStyle } from 'expo-image';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp } from 'react-native';
import { View } from 'react-native';

import { rasterAssets } from '../../core/constants/raster_assets.generated';
import { imageCache } from '../../core/platform/image_cache';

/**
 * A picture to draw: one at a network address, or one of the app's bitmaps
 * by its asset path ("assets/icons/zolt_purple_icon_1024.png").
 */
export type ZoltImageSource = { readonly uri: string } | { readonly asset: string };

/** One text per source, equal exactly when two sources draw the same picture. */
export function imageSourceKey(source: ZoltImageSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `asset:${source.asset}`;
}

export type NetworkImageProps = {
  source: ZoltImageSource;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; defaults to cover. */
  contentFit?: ImageContentFit;
  /** The picture could not be shown (bad address, failed download, broken file). */
  onError?: () => void;
  onLoad?: () => void;
  testID?: string;
  /**
   * The picture's alternative text. Left out, the picture is decorative: an
   * empty one tells assistive technology to pass over it, where no text at
   * all would make a browser's screen reader spell out the file's address.
   */
  accessibilityLabel?: string;
};

type Resolved = { readonly url: string; readonly uri: string };

/**
 * Where to draw `url` from, through the disk cache: undefined while the
 * cache is still downloading it.
 */
function useCachedUri(url: string | undefined): string | undefined {
  // Asked once per address rather than on every build: on the phone a peek
  // also records the picture as used.
  const peeked = useMemo(() => (url === undefined ? undefined : imageCache.peek(url)), [url]);
  const [resolved, setResolved] = useState<Resolved>();

  useEffect(() => {
    if (url === undefined || peeked !== undefined) return;
    let isCurrent = true;
    void imageCache.resolve(url).then((uri) => {
      if (isCurrent) setResolved({ url, uri });
    });
    return () => {
      isCurrent = false;
    };
  }, [url, peeked]);

  if (url === undefined) return undefined;
  return peeked ?? (resolved?.url === url ? resolved.uri : undefined);
}

/**
 * Draws a picture with expo-image. Network pictures go through the app's
 * disk cache (see core/platform/image_cache); until the cache answers, the
 * box stays empty so that whatever is behind it shows.
 */
export function NetworkImage({
  source,
  style,
  contentFit = 'cover',
  onError,
  onLoad,
  testID,
  accessibilityLabel = '',
}: NetworkImageProps) {
  const url = 'uri' in source && source.uri.trim() !== '' ? source.uri : undefined;
  const assetModule = 'asset' in source ? rasterAssets[source.asset] : undefined;
  const isUnusable = url === undefined && assetModule === undefined;
  const cachedUri = useCachedUri(url);

  // A blank address or an unknown asset can never load: say so once per
  // source, as the loader would for a broken address.
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const key = imageSourceKey(source);
  useEffect(() => {
    if (isUnusable) latestOnError.current?.();
  }, [isUnusable, key]);

  if (assetModule !== undefined) {
    return (
      <Image
        source={assetModule}
        style={style}
        contentFit={contentFit}
        onError={onError}
        onLoad={onLoad}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  if (cachedUri === undefined) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: cachedUri }}
      // A file of the disk cache needs no second copy on disk.
      cachePolicy={cachedUri.startsWith('file:') ? 'memory' : 'memory-disk'}
      style={style}
      contentFit={contentFit}
      onError={onError}
      onLoad={onLoad}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
