/**
 * Opens the job sheet of a job. The sheet's code (and the drag and
 * animation libraries of the draggable sheet) is imported on the first
 * opening, so the lists that offer it stay light.
 */
import { createElement } from 'react';

import { logger } from '../../../../core/logger';
import { showZoltBottomSheet } from '../zolt_bottom_sheet_host';

/** Resolves once the sheet has closed. */
export async function openJobViewSheet(jobId: string): Promise<void> {
  try {
    const { JobViewBottomSheet } = await import('./job_view_bottom_sheet');
    await showZoltBottomSheet(createElement(JobViewBottomSheet, { jobId }));
  } catch (error) {
    logger.error('The job sheet could not be opened:', error);
  }
}
