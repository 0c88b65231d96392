/*
 * Renders ZoltSvgIconButton and checks what it hands to its parts: the path and width of the icon,
 * the label with its style, and the side on which each padding number lands. One helper supplies
 * the fixed props, and each test adds only the label or icon size it is about.
 */
import { render, screen } from '@testing-library/react-native';
import { ImageAssets } from '../../../core/constants/image_assets';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { SvgAsset } from '../svg_asset';
import { ZoltSvgIconButton } from './zolt_svg_icon_button';

/**
 * The extra props are spread last, so they win over the fixed ones. The four paddings all differ,
 * so two swapped sides would be noticed.
 */
function renderButton(extra: { text?: string; iconSize?: number }) {
  render(
    <ZoltSvgIconButton
      testID="icon-button"
      textStyle={AppTextStyles._dp14Black}
      padding={[1, 2, 3, 4]}
      decoration={AppButtonsDecorator._pearlButtonInfiniteRadius}
      svgPath={ImageAssets.editIcon}
      gap={6}
      height={30}
      width={120}
      {...extra}
    />,
  );
}

describe('ZoltSvgIconButton', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test('without a label it shows the icon at 12 dp and the gap only', () => {
    renderButton({});
    const icon = screen.UNSAFE_getByType(SvgAsset);
    // No iconSize is given, so 12 is the fallback from WidgetDimensions.iconSizeXxSmall.
    expect(icon.props).toMatchObject({ path: ImageAssets.editIcon, width: 12 });
    expect(icon.props.color).toBeUndefined();
    // The pattern matches any non-empty text, so null means that no label was drawn at all.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  test('with a label it shows it after the gap in the given style', () => {
    renderButton({ text: 'Edit', iconSize: 18 });
    expect(screen.UNSAFE_getByType(SvgAsset).props.width).toBe(18);
    expect(screen.getByText('Edit')).toHaveStyle({
      ...toNativeTextStyle(AppTextStyles._dp14Black),
      flexShrink: 1,
    });
  });

  test('its row sits inside the given padding', () => {
    renderButton({ text: 'Edit' });
    // Climbs from the native text past its Text component to the row that holds the padding.
    // Another wrapper around the label would make this stop at the wrong element.
    const row = screen.getByText('Edit').parent!.parent!;
    expect(row).toHaveStyle({ paddingLeft: 1, paddingTop: 2, paddingRight: 3, paddingBottom: 4 });
  });
});
