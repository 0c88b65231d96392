import { AppColours } from '../../../../core/theme/app_colours';
import type { ArgbColour } from '../../../../core/theme/argb_colour';

/** The colours of a job tag: its icon and label, and its fill. */
export type JobTagColours = { readonly color: ArgbColour; readonly background: ArgbColour };

/** The type tag everywhere, and the level tag on a card. */
export const blueJobTag: JobTagColours = Object.freeze({
  color: AppColours.blue,
  background: AppColours.blueWash,
});

/** The level tag in the job sheet. */
export const orangeJobTag: JobTagColours = Object.freeze({
  color: AppColours.orange,
  background: AppColours.orangeWash,
});
