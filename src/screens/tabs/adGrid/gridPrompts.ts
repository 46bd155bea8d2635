import { dismissModal, showModal } from '../../../core/navigation';
import type { AppThunk, RootState } from '../../../core/store';
import { getLeanplumInbox } from '../../../marketing/leanplumSlice';
import { event } from '../../../marketing/analytics';
import { events } from '../../../marketing/trackingEvents';
import { setShowNeighbour } from '../../../store/app';

// The prompts the grid opens some seconds after it is created: the e-mail prompt,
// the neighbour prompt, the share prompt and a refresh of the marketing inbox.
// Each reads the store when it runs; a missing value counts as false or absent.

export const PROMPTS_AFTER_MS = 6000;
export const EMAIL_AFTER_MS = 2000;
export const NEIGHBOUR_AFTER_MS = 10_000;
export const ZIP_AFTER_MS = 1000;
const NEIGHBOUR_PAUSE_MS = 86_400_000;
const MAX_NEIGHBOUR_REFUSALS = 3;
const DEFAULT_EMAIL_SESSIONS = 10;

type PromptState = Pick<RootState, 'app' | 'user' | 'ads'>;

const signedIn = (state: PromptState) => typeof state.user?._id === 'string' && state.user._id !== '';

/** Every so many start-ups a signed-in user without an e-mail address is asked for one. */
export function emailPromptDue(state: PromptState): boolean {
  if (!signedIn(state) || state.user.email) return false;
  const sessions = Number(state.app.collectEmail?.sessions);
  const every = Number.isFinite(sessions) && sessions > 0 ? sessions : DEFAULT_EMAIL_SESSIONS;
  const startups = Number(state.app.startups);
  return Number.isFinite(startups) && startups > 0 && startups % every === 0;
}

/** What the neighbour prompt reads when it is planned, six seconds in. */
export type NeighbourPlan = { signedIn: boolean; dueAt: number | true; startups: number; zip: string | null };

export function planNeighbourPrompt(state: PromptState): NeighbourPlan {
  const dueAt = state.app.timeToSeeNeighbourModal;
  return {
    signedIn: signedIn(state),
    dueAt: typeof dueAt === 'number' || dueAt === true ? dueAt : true,
    startups: Number(state.app.startups) || 0,
    zip: typeof state.user.zip === 'string' && state.user.zip !== '' ? state.user.zip : null,
  };
}

/** The plan and, when the timer fires, the user's own ads and the refusals so far. */
export function neighbourPromptDue(plan: NeighbourPlan, state: PromptState, now: number): boolean {
  const due = plan.dueAt === true || plan.dueAt < now;
  const ownAds = state.ads.owner?.ids?.length ?? 0;
  const refusals = Number(state.app.neighbourModalShown) || 0;
  return (
    plan.signedIn && due && ownAds === 0 && refusals < MAX_NEIGHBOUR_REFUSALS && plan.startups > 1 && plan.zip === null
  );
}

export function sharePromptDue(state: PromptState, now: number): boolean {
  const at = state.app.shouldShowShareModal;
  return typeof at === 'number' && at < now;
}

/** A refusal of either neighbour prompt: counted, and no new prompt for a day. */
const refuseNeighbour = (): AppThunk<void> => (dispatch) => {
  event(events.user_cancel_zip);
  dispatch(setShowNeighbour(Date.now() + NEIGHBOUR_PAUSE_MS));
};

export const openEmailPrompt = (): AppThunk<void> => (_dispatch, getState) => {
  if (emailPromptDue(getState())) void showModal('optInEmail');
};

export const openNeighbourPrompt =
  (plan: NeighbourPlan): AppThunk<void> =>
  (dispatch, getState) => {
    if (!neighbourPromptDue(plan, getState(), Date.now())) return;
    void showModal('neightbourGettingHelp', {
      onFail: () => void dispatch(refuseNeighbour()),
      onSuccess: () => {
        setTimeout(() => {
          void showModal('zipInput', {
            onFail: () => {
              void dispatch(refuseNeighbour());
              void dismissModal();
            },
          });
        }, ZIP_AFTER_MS);
      },
    });
  };

export const openSharePrompt = (): AppThunk<void> => (_dispatch, getState) => {
  if (sharePromptDue(getState(), Date.now())) void showModal('shareModal');
};

export type PromptTimers = Array<ReturnType<typeof setTimeout>>;

/**
 * Starts the prompts' timers, as the grid does once when it is created; each timer
 * goes into `timers`, so the grid can cancel those that have not fired.
 */
export const startGridPrompts =
  (timers: PromptTimers): AppThunk<void> =>
  (dispatch, getState) => {
    timers.push(
      setTimeout(() => {
        timers.push(setTimeout(() => void dispatch(openEmailPrompt()), EMAIL_AFTER_MS));
        const plan = planNeighbourPrompt(getState());
        timers.push(setTimeout(() => void dispatch(openNeighbourPrompt(plan)), NEIGHBOUR_AFTER_MS));
        void dispatch(openSharePrompt());
        void dispatch(getLeanplumInbox());
      }, PROMPTS_AFTER_MS),
    );
  };
