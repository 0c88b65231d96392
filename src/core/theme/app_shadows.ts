/*
 * Defines the app's shadows from theme colours and `dp` lengths, one through a builder function
 * and one through a getter.
 */
import { frozenTable } from '../../ui/constants/frozen_table';
import { dp } from '../../ui/constants/screen_size_adapter';
import { AppColours } from './app_colours';
import { withOpacity } from './argb_colour';
import type { BoxShadow } from './box_decoration';
import { boxShadow } from './box_decoration';

export const AppShadows = frozenTable(
  {
    purpleShadow: (): BoxShadow =>
      boxShadow(withOpacity(AppColours.zoltPurple, 0.3), 0, dp(6), dp(10), dp(0.5)),
  },
  {
    /** The shadow under the selected tab indicator; built afresh on each read. */
    get tabShadow(): BoxShadow {
      // The spread is left out and so is 0; the offset goes right as well as down.
      return boxShadow(withOpacity(AppColours.black, 0.05), dp(4), dp(6), dp(10));
    },
  },
);
