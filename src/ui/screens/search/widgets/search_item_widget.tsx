/*
 * Lays out a search result as a single tappable row, the picture on the left and a text column
 * beside it. The item is read for its texts and handed back unchanged to the caller on a tap, so
 * the row keeps no state and does not decide where a tap leads.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { SearchItem } from '../../../../data/models/search_item_model';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ProfilePictureLarge } from '../../../widgets/profile/profile_picture_large';

export type SearchItemWidgetProps = {
  item: SearchItem;
  onTap: (item: SearchItem) => void;
};

/** One search result: the author's picture, the title and, when there is one, the info. */
export function SearchItemWidget({ item, onTap }: SearchItemWidgetProps): ReactElement {
  const look = useLook();
  return (
    <TappableWidget
      onTap={() => onTap(item)}
      accessibilityLabel={item.title}
      testID={`search-item-${item.type}-${item.id}`}
      style={look.row}
    >
      <ProfilePictureLarge
        photoURL={item.author.photoURL}
        name={item.author.name}
        size={WidgetDimensions.mediumAvatarSize}
      />
      <View style={look.column}>
        <Text style={look.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        {item.info === null || item.info === '' ? null : (
          <Text style={look.info} numberOfLines={2} ellipsizeMode="tail">
            {item.info}
          </Text>
        )}
      </View>
    </TappableWidget>
  );
}

function useLook() {
  // The empty dependency list keeps one set of styles for a mounted row, so sizes or text styles
  // that change later are not followed.
  return useMemo(() => {
    const row: ViewStyle = {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: PaddingDimensions.padding16,
      paddingVertical: PaddingDimensions.padding8,
    };
    // Takes the width left beside the picture, so a long title is cut with an ellipsis instead of
    // pushing past the row's edge.
    const column: ViewStyle = { flex: 1, marginLeft: Spacing.spacing12 };
    const title: TextStyle = toNativeTextStyle(AppTextStyles._dp16W500Black);
    // The gap belongs to the info, so a row without one has no stray space under its title.
    const info: TextStyle = {
      ...toNativeTextStyle(AppTextStyles._dp14Grey),
      marginTop: Spacing.xSmallSpacing,
    };
    return { row, column, title, info };
  }, []);
}
