import { config } from '../../../core/config';
import { dismissAllModals, showModal } from '../../../core/navigation';
import type { ScreenName } from '../../../core/routes';
import { pageUrl } from '../../../core/webPages';
import type { TextKey } from '../../../l10n/l10n';

// What the account menu shows and where each row leads, from the signed-in user,
// the market, the app language and two feature flags. The flags are read when a
// row is tapped, so a flag the marketing service switches later counts at once.

export type MenuUser = {
  _id?: string | null;
  hasBankAccount?: boolean;
  verifications?: unknown;
  stats?: unknown;
  [field: string]: unknown;
};

export type MenuFacts = {
  user: MenuUser;
  /** The market code. */
  country: string;
  /** The app language, which names the web pages' language. */
  language: string;
  bases?: { webSite: string; inAppPages: string };
};

export type MenuFlags = { doerProfile?: unknown; aboutMe?: unknown };

export type PageView = 'view_help' | 'view_privacy_terms' | 'view_terms_of_service';

export type MenuTarget =
  | { kind: 'screen'; screen: ScreenName; params?: Record<string, unknown> }
  | { kind: 'page'; url: string; view: PageView }
  | { kind: 'support' };

export type MenuRowId =
  | 'login'
  | 'profile'
  | 'invite'
  | 'redeemCode'
  | 'personalInformation'
  | 'paymentMethods'
  | 'payout'
  | 'balance'
  | 'notifications'
  | 'language'
  | 'howItWorks'
  | 'help'
  | 'support'
  | 'recycling'
  | 'privacy'
  | 'terms';

export type MenuRowEntry = {
  id: MenuRowId;
  /** Empty for the user card, which draws the user instead of a text. */
  textKey: TextKey | '';
  open(flags: MenuFlags): MenuTarget;
};

export type AccountMenu = { groups: MenuRowEntry[][]; showLogout: boolean };

export function isSignedIn(user: MenuUser): boolean {
  return typeof user._id === 'string' && user._id !== '';
}

/** An e-ID verification with a national id: the payout needs no further check. */
export function isEidVerified(user: MenuUser): boolean {
  if (!Array.isArray(user.verifications)) return false;
  return user.verifications.some((v: unknown) => {
    if (typeof v !== 'object' || v === null) return false;
    const { name, data } = v as { name?: unknown; data?: { nationalId?: unknown } | null }; // the server's shape
    return name === 'sbid' && typeof data?.nationalId === 'string' && data.nationalId !== '';
  });
}

const screenTarget = (screen: ScreenName, params?: Record<string, unknown>): MenuTarget => ({ kind: 'screen', screen, params });
const login = (): MenuTarget => screenTarget('login');

/** The signed-in user as a public profile takes it: the statistics come in the server's form there. */
export function profileTarget(user: MenuUser, flags: MenuFlags): MenuTarget {
  if (flags.doerProfile === true) return screenTarget('profileScreen', { userId: user._id });
  const { stats: _stats, ...rest } = user;
  return screenTarget('userProfile', { user: rest });
}

/** Sweden pays out only to the e-ID verified; anyone else goes to the bank account form directly. */
export function payoutTarget(user: MenuUser, country: string): MenuTarget {
  if (country === 'SE' && !isEidVerified(user) && !user.hasBankAccount) {
    return screenTarget('becomeHelper', { onGoNext: () => void showModal('bankAccount') });
  }
  return screenTarget('bankAccount');
}

export function accountMenu({ user, country, language, bases }: MenuFacts): AccountMenu {
  const signedIn = isSignedIn(user);
  const { webSite, inAppPages } = bases ?? { webSite: config.webSiteUrl, inAppPages: config.inAppPagesUrl };
  // Rows that need an account open the login for a signed-out user.
  const needsAccount = (open: (flags: MenuFlags) => MenuTarget) => (signedIn ? open : login);
  const row = (id: MenuRowId, textKey: TextKey | '', open: (flags: MenuFlags) => MenuTarget): MenuRowEntry => ({ id, textKey, open });
  const page = (id: MenuRowId, textKey: TextKey, base: string, path: string, view: PageView) =>
    row(id, textKey, () => ({ kind: 'page', url: pageUrl(base, language, path), view }));

  const first = signedIn ? [row('profile', '', (flags) => profileTarget(user, flags))] : [row('login', 'general.login.android', login)];
  return {
    groups: [
      first,
      [
        row('invite', 'view_menu.label.invite.android', needsAccount(() => screenTarget('invite'))),
        row('redeemCode', 'view_menu.label.redeem_coupon', needsAccount(() => screenTarget('codeModal', { open: true, close: () => void dismissAllModals() }))),
      ],
      [
        row(
          'personalInformation',
          'view_menu.label.personal_information',
          needsAccount((flags) => screenTarget(flags.aboutMe === true ? 'personalInformationScreen' : 'userAccount')),
        ),
        row('paymentMethods', 'general.payment_methods.android', needsAccount(() => screenTarget('paymentCards'))),
        row(
          'payout',
          user.hasBankAccount ? 'view_user_account.label.bank_account' : 'view_user_account.label.helper_signup',
          needsAccount(() => payoutTarget(user, country)),
        ),
        row('balance', 'general.balance.android', needsAccount(() => screenTarget('balance'))),
      ],
      [
        row('notifications', 'view_user_account.label.privacy_settings', needsAccount(() => screenTarget('notifications'))),
        row('language', 'view_menu.label.language', () => screenTarget('userLanguage')),
        row('howItWorks', 'view_menu.label.how_it_works', () => screenTarget('miniGuidesScreen')),
        page('help', 'view_menu.label.help', webSite, '/faq', 'view_help'),
        row('support', 'view_menu.label.support', () => ({ kind: 'support' })),
        page('recycling', 'view_menu.label.recycling_info', inAppPages, '/about_recycling', 'view_help'),
        page('privacy', 'view_signup.label.privacy_policy', webSite, '/pp', 'view_privacy_terms'),
        page('terms', 'view_onboarding_signup.button.terms', webSite, '/tos', 'view_terms_of_service'),
      ],
    ],
    showLogout: signedIn,
  };
}
