import { handleError } from '../../../core/errorHandler';

/**
 * Runs an opening of another screen without waiting for it; a screen the app cannot
 * open (not in this build's table) is reported instead of failing unseen.
 */
export function opening(result: Promise<unknown> | undefined): void {
  result?.catch(handleError);
}
