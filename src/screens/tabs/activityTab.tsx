import type { ScreenOf, ScreenPropsOf } from '../../core/routes';
import { Login } from '../onboarding/lazyParts';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { Activity } from './activity';

// The root of the activity tab: the list for a signed-in user, else the sign-in
// form without Cancel, so the tab cannot be left empty. Signing in or out in any
// screen switches it.

type Props = ScreenPropsOf<'activityTab'>;

function ActivityTabScreen(props: Props) {
  const signedIn = Boolean(useAppSelector(selectUser)._id);
  return signedIn ? <Activity {...props} /> : <Login {...props} withoutCancel />;
}

export const ActivityTab: ScreenOf<'activityTab'> = Object.assign(ActivityTabScreen, {
  options: { statusBar: { style: 'dark' as const, drawBehind: true } },
});
