import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { TextInput as NativeTextInput, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { useZoltRouter } from '../../../../core/routing/router_context';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { AppRadius, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltBackButton } from '../../../widgets/buttons/zolt_back_button';
import type { FocusNode } from '../../../widgets/stateful_focus_node';
import { SvgAsset } from '../../../widgets/svg_asset';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { textInputFocusRingStyle } from '../../../widgets/text_input_focus_ring';
import { HomePageConstants } from './home_page_constants';

export const SEARCH_HINT = 'Type here...';

export type SearchBarOptions = {
  /** Holds the typed text; owned by the page that shows the enabled bar. */
  controller?: TextEditingController;
  /** Disabled, the whole bar is a button that opens the search page. */
  enabled?: boolean;
  focusNode?: FocusNode;
};

/**
 * The pinned search bar of the shell and the search page. With `enabled`
 * false it is a button that opens the search page; enabled it has a back
 * button and an editable field.
 */
export function searchBar({
  controller,
  enabled = true,
  focusNode,
}: SearchBarOptions = {}): ReactElement {
  return (
    <HomePagePersistentHeader
      searchField={
        <InnerSearchWidget enabled={enabled} focusNode={focusNode} controller={controller} />
      }
      height={HomePageConstants.searchHeaderHeight}
      isButton={!enabled}
    />
  );
}

export type HomePagePersistentHeaderProps = {
  searchField: ReactElement;
  height: number;
  /** True when the bar acts as a button (the shell's bar). */
  isButton: boolean;
};

/** A white band of exactly `height`, its bottom corners rounded. */
export function HomePagePersistentHeader({
  searchField,
  height,
  isButton,
}: HomePagePersistentHeaderProps): ReactElement {
  const router = useZoltRouter();
  const band = useMemo<ViewStyle>(
    () => ({
      height,
      flexDirection: 'row',
      alignItems: 'stretch',
      backgroundColor: toCssColour(AppColours.white),
      borderBottomLeftRadius: AppRadius.smallRadius,
      borderBottomRightRadius: AppRadius.smallRadius,
    }),
    [height],
  );
  const openSearch = useCallback(() => void router.push('/search'), [router]);
  return (
    <View style={band} testID={isButton ? 'search-bar-band' : 'search-page-bar'}>
      {isButton ? null : (
        <View style={styles.backButton}>
          <ZoltBackButton testID="search-bar-back" />
        </View>
      )}
      {isButton ? (
        // The field inside takes no touches, so a tap anywhere on the bar
        // lands here.
        <TappableWidget
          onTap={openSearch}
          testID="search-bar"
          accessibilityLabel="Search"
          style={styles.fill}
        >
          {searchField}
        </TappableWidget>
      ) : (
        <View style={styles.fill}>{searchField}</View>
      )}
    </View>
  );
}

export type InnerSearchWidgetProps = {
  enabled: boolean;
  focusNode?: FocusNode;
  controller?: TextEditingController;
};

const hintColour = toCssColour(AppTextStyles._dp12Fadedw400.color ?? AppColours.faded);

const noSubscription = () => () => undefined;
const noText = () => '';

/**
 * The grey pill with the search icon and the text field. The field keeps no
 * text of its own: the page's controller holds it.
 */
export function InnerSearchWidget({
  enabled,
  focusNode,
  controller,
}: InnerSearchWidgetProps): ReactElement {
  const text = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? noText,
    controller?.getSnapshot ?? noText,
  );
  const pill = useMemo<ViewStyle>(
    () => ({
      flex: 1,
      height: HomePageConstants.searchFieldHeight,
      margin: Spacing.mediumSpacing,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: AppRadius.infiniteRadius,
      backgroundColor: toCssColour(AppColours.lightGreyFill),
    }),
    [],
  );
  const fieldStyle = useMemo<TextStyle>(
    () => ({
      ...toNativeTextStyle(AppTextStyles._dp12InterDark),
      flex: 1,
      padding: 0,
      borderWidth: 0,
      ...textInputFocusRingStyle,
    }),
    [],
  );
  const attachInput = useCallback(
    (input: NativeTextInput | null) => focusNode?.attach(input),
    [focusNode],
  );
  useEffect(() => () => focusNode?.attach(null), [focusNode]);
  return (
    <View style={pill} pointerEvents={enabled ? 'auto' : 'none'}>
      <View style={{ width: Spacing.mediumSpacing }} />
      <SvgAsset
        path={ImageAssets.searchIcon}
        width={WidgetDimensions.iconSizeXxSmall}
        height={WidgetDimensions.iconSizeXxSmall}
        color={AppColours.nearBlack}
      />
      <View style={{ width: Spacing.smallSpacing }} />
      {enabled ? (
        <TextInput
          ref={attachInput}
          testID="search-field"
          accessibilityLabel="Search"
          value={text}
          onChangeText={(next) => {
            if (controller !== undefined) controller.text = next;
          }}
          placeholder={SEARCH_HINT}
          placeholderTextColor={hintColour}
          style={fieldStyle}
          numberOfLines={1}
          keyboardType="default"
          autoFocus={false}
          onFocus={() => focusNode?.handleFocusChange(true)}
          onBlur={() => focusNode?.handleFocusChange(false)}
        />
      ) : (
        // The shell's bar is one button: a field inside it, even a read-only
        // one, would be a second control within it for keyboards and screen
        // readers. It shows the hint the field would.
        <Text style={[fieldStyle, { color: hintColour }]} numberOfLines={1}>
          {SEARCH_HINT}
        </Text>
      )}
      <View style={{ width: Spacing.xSmallSpacing }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backButton: { justifyContent: 'center' },
});
