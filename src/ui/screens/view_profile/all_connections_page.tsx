/*
 * Shows one user's connections as a paged list. The paging controller supplies the list with its
 * pages and loading, while the view model handles the taps on a row and holds the error state.
 * Both are looked up by the same user id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { User } from '../../../data/models/user_model';
import { PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { PagedList } from '../../patterns/paged_list/paged_list';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { usePopIfPossible } from '../../widgets/buttons/use_pop_if_possible';
import { ZoltDivider } from '../../widgets/zolt_divider';
import { isConnectionsError } from './connections_states';
import {
  connectionsViewModelProvider,
  userConnectionsPagingControllerProvider,
} from './connections_view_model';
import { ConnectionWidget } from './widgets/connection_widget';

export type AllConnectionsPageProps = { userId: string };

/**
 * Defined outside the component, so the list gets the same function on every render. The key is
 * the user's id, so ids must be unique within the list.
 */
const keyOfUser = (user: User) => user.id;

/** The signed-in user's connections, page by page, each leading to a profile and a chat. */
export function AllConnectionsPage({ userId }: AllConnectionsPageProps): ReactElement {
  // This and the controller below must be given the same id; otherwise the rows and the state
  // behind their taps would belong to different users.
  const viewModel = useAtomValue(connectionsViewModelProvider(userId));
  const controller = useAtomValue(userConnectionsPagingControllerProvider(userId));
  // `toIdle` is handed over detached from the view model, so it must work without being called on
  // it.
  useErrorStateHandler(viewModel, isConnectionsError, viewModel.toIdle);
  const router = useZoltRouter();
  // Keeps its identity while the view model and router stay the same, so a plain re-render of the
  // page does not hand the list a new row renderer.
  const renderItem = useCallback(
    (user: User) => (
      <>
        <ConnectionWidget
          user={user}
          onMessage={() => void viewModel.onChatTap(router, user)}
          onTap={() => void viewModel.onUserTap(router, user.id)}
        />
        <ZoltDivider />
      </>
    ),
    [viewModel, router],
  );
  // The controller is spread first, so the props written after it win if a name occurs in both.
  return (
    <PageFrame testID="screen-AllConnectionsPage">
      <PagedList<User>
        {...controller}
        keyOf={keyOfUser}
        renderItem={renderItem}
        ListHeaderComponent={<ConnectionsAppBar />}
        testID="connections-list"
      />
    </PageFrame>
  );
}

/** The app bar, which scrolls away with the list. */
function ConnectionsAppBar(): ReactElement {
  const pop = usePopIfPossible();
  // The styles depend on no props, so they are built once per mount. The back button is as wide as
  // the bar is high, which gives a square touch area around the smaller arrow.
  const look = useMemo(() => {
    const bar: ViewStyle = {
      height: WidgetDimensions.toolbarHeight,
      flexDirection: 'row',
      alignItems: 'center',
    };
    const back: ViewStyle = {
      width: WidgetDimensions.toolbarHeight,
      height: WidgetDimensions.toolbarHeight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    const title: TextStyle = {
      ...toNativeTextStyle(AppTextStyles._dp18Blackw500),
      paddingRight: PaddingDimensions.padding16,
    };
    return { bar, back, title };
  }, []);
  return (
    <View style={look.bar}>
      <TappableWidget
        onTap={pop}
        accessibilityLabel="Back"
        testID="connections-back"
        style={look.back}
      >
        <MaterialIcons
          aria-hidden
          name="arrow-back"
          size={WidgetDimensions.iconSizeLarge}
          color={toCssColour(AppColours.black)}
        />
      </TappableWidget>
      <Text style={look.title} accessibilityRole="header">
        Connections
      </Text>
    </View>
  );
}
