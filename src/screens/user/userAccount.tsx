/*
 * Lets the signed-in user edit their names, e-mail and opt-in, change their picture and move on to
 * payments, payouts and their public page. The store holds the saved user, while local state holds
 * the edits until SAVE turns both into a request body. After a successful save or picture upload
 * the user is fetched again, so what is shown afterwards is the server's version. Opening the
 * screen also starts loading the user, the payment cards and the bank account, and the rows fill
 * in as the store changes.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { CreditsBanner } from '../../components/CreditsBanner';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { UserCard } from '../../components/UserCard';
import { uploadImage } from '../../core/imageUploads';
import { error as logError } from '../../core/logger';
import { dismissModal, goTo, showModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { amount, toTitleCase } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { getLeanplumFeatureFlags } from '../../marketing/leanplumHelpers';
import { events, views } from '../../marketing/trackingEvents';
import { alert } from '../../platform/alert';
import type { NavigationOptions } from '../../platform/navigator';
import { selectApp } from '../../store/app';
import { getLoggedInUser, logout } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchBankAccount, fetchPaymentCards, saveUser, selectUser } from '../../store/user';
import { canSave, cardCountText, formFrom, needsBecomeHelper, saveBody, type AccountForm } from './userAccount/accountForm';
import { AccountLinkRow, AccountTextRow, LogoutButton } from './userAccount/AccountRows';
import { opening } from './profiles/opening';

// The older editor of the own account: picture, names, e-mail and its opt-in, and the
// rows to payments, payouts, settings and the public profile.

type Props = ScreenPropsOf<'userAccount'>;

/**
 * The user shown is the one in the store, whatever props the route passes.
 */
export function UserAccount(_props: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const user = useAppSelector(selectUser);
  const country = useAppSelector((s) => selectApp(s).country);
  // Names start out undefined, so their rows show the store's value until the user types. That
  // also keeps names that were not edited out of the saved body.
  const [form, setForm] = useState<AccountForm>(() => formFrom(user));
  // Once true it stays true while the screen lives, so a later reload of the user cannot undo the
  // choice made here.
  const [optInTouched, setOptInTouched] = useState(false);
  const [busy, setBusy] = useState(false);

  // The loads start together and none waits for another. With a stable dispatch this runs when the
  // screen opens and not on later redraws.
  useEffect(() => {
    screen(views.view_user_account);
    void dispatch(getLoggedInUser());
    void dispatch(fetchPaymentCards());
    void dispatch(fetchBankAccount());
  }, [dispatch]);
  // New store data refresh the opt-in, unless the user has set it here; the form
  // follows in the draw that sees the stored value change.
  const [storedOptIn, setStoredOptIn] = useState(user.emailOptIn);
  // Setting state while drawing makes React draw again at once, before the old value is shown.
  // Storing the new value first is what ends the loop, as the next pass finds both equal. For
  // example, when the store goes from false to true, an untouched checkbox turns on, while a
  // touched one keeps its value.
  if (storedOptIn !== user.emailOptIn) {
    setStoredOptIn(user.emailOptIn);
    if (!optInTouched) setForm((f) => ({ ...f, emailOptIn: Boolean(user.emailOptIn) }));
  }

  // A user with a payout account cannot edit the names here; the e-mail and the opt-in stay open.
  const locked = user.hasBankAccount;
  // Merges into the latest form rather than the one of this draw, so edits made in quick
  // succession do not overwrite each other.
  const edit = (fields: Partial<AccountForm>) => setForm((f) => ({ ...f, ...fields }));

  const takePicture = () =>
    opening(goTo('camera', {
      useFrontCamera: true,
      // The camera screen calls this with the chosen picture's path. The upload runs in its own
      // async function, so the callback returns at once and errors thrown on the way end in the
      // log.
      selectPhoto: (uri: string) => {
        event(events.user_snap_image, { description: 'User snapped a selfie image' });
        void (async () => {
          const result = await dispatch(uploadImage({ path: uri }, user._id ?? undefined, 'user'));
          // A failed upload arrives as a result and not as an exception, so it needs its own
          // check. The user is told, and the reload below is skipped because there is nothing new
          // to fetch.
          if (!succeeded(result)) {
            alert.alert('Oops!', l10n.get('view_user_account.error.profile_image_upload'), [{ text: l10n.get('general.ok.android') }]);
            return;
          }
          // The card at the top draws the store's user, so the new picture shows once the user has
          // been read back.
          await dispatch(getLoggedInUser());
        })().catch(logError);
      },
    }));

  // Posts the form as it stood in the draw that was pressed. The busy flag disables the button and
  // shows the spinner until both the save and the read-back are over.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await dispatch(saveUser(saveBody(form, user)));
      // The server title-cases and stores the names under its own field: read them back.
      if (succeeded(result)) await dispatch(getLoggedInUser());
    } finally {
      // Runs after a thrown error too, so the screen does not stay blocked. The user may have left
      // in the meantime, in which case there is no state left to set.
      if (mounted.current) setBusy(false);
    }
  };

  // Both payout rows come through here. A user in SE without an account, BankID proof or an exempt
  // group sees the sign-up first, and its onGoNext then opens the bank account. A user in GB, or
  // one who already has an account, goes straight there.
  const openBankAccount = () => {
    if (needsBecomeHelper(country, user)) opening(showModal('becomeHelper', { onGoNext: () => opening(showModal('bankAccount')) }));
    else opening(showModal('bankAccount'));
  };

  const openStats = () => {
    // The flag is read at the press and not at the draw, so a value that arrived after the screen
    // opened still counts.
    if (getLeanplumFeatureFlags().doerProfile) opening(showModal('profileScreen', { userId: user._id ?? '' }));
    else {
      // Copies the user without its stats and leaves the store's object untouched. The id falls
      // back to an empty string, as it may be null in the store.
      const { stats: _stats, ...withoutStats } = user;
      opening(showModal('userProfile', { user: { ...withoutStats, _id: user._id ?? '' } }));
    }
  };

  // Logout is dispatched after the dismissal has resolved, so the modal is closed before the
  // session ends.
  const signOut = async () => {
    await dismissModal();
    await dispatch(logout());
  };

  // Tests the type and not the truth of the number, so a balance of 0 is still formatted as an
  // amount. Without a numeric balance the text is empty and the row shows its label alone.
  const balance = user.balance && typeof user.balance.balance === 'number' ? String(amount(user.balance.balance, user.balance.currency)) : '';

  // The name rows fall back with ?? and not ||, so a name deleted down to nothing stays empty
  // instead of jumping back to the stored one. Leaving a row title-cases what was typed, as the
  // save does. The opt-in depends on the stored e-mail and not on the typed one, so it stays in
  // place while an address is being edited and goes away once a cleared one has been saved.
  return (
    <View style={styles.screen} testID="user-account">
      <BasicHeader title={l10n.get('view_user_account.title')} left="back" onLeft={() => void dismissModal()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <UserCard user={user} editable onPress={takePicture} pressLabel={l10n.get('view_user_account.label.change_picture')} />
        <AccountTextRow
          text={l10n.get('general.first_name.android')}
          placeholder={l10n.get('view_user_account.placeholder.fname')}
          value={form.fname ?? user.name?.f ?? ''}
          editable={!locked}
          onChangeText={(fname) => edit({ fname })}
          onBlur={() => form.fname && edit({ fname: toTitleCase(form.fname) })}
        />
        <AccountTextRow
          text={l10n.get('general.last_name.android')}
          placeholder={l10n.get('view_user_account.placeholder.lname')}
          value={form.lname ?? user.name?.l ?? ''}
          editable={!locked}
          onChangeText={(lname) => edit({ lname })}
          onBlur={() => form.lname && edit({ lname: toTitleCase(form.lname) })}
        />
        <AccountTextRow
          text={l10n.get('general.email.android')}
          placeholder={l10n.get('view_user_account.placeholder.email')}
          value={form.email}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(email) => edit({ email })}
        />
        {user.email ? (
          <Pressable
            role="checkbox"
            aria-checked={form.emailOptIn}
            onPress={() => {
              // Marks the choice as the user's own together with the change, so the next store
              // update leaves it alone.
              setOptInTouched(true);
              edit({ emailOptIn: !form.emailOptIn });
            }}
            style={styles.optIn}
          >
            <BaseText style={styles.optInText}>{l10n.get('view_user_account.label.email_opt_in')}</BaseText>
            <View style={[styles.box, form.emailOptIn && styles.boxOn]}>
              {form.emailOptIn ? <Icon name={iconNames.check} size={14} color={colors.white} /> : null}
            </View>
          </Pressable>
        ) : null}
        {user.hasCompletedPickups ? (
          <AccountLinkRow text={l10n.get('view_user_account.label.balance')} info={balance} onPress={() => opening(showModal('balance'))} />
        ) : null}
        <View style={styles.gap} />
        <AccountLinkRow text={l10n.get('general.payment_methods.android')} info={cardCountText(user.paymentCards)} onPress={() => opening(showModal('paymentCards'))} />
        {user.hasBankAccount ? (
          <AccountLinkRow text={l10n.get('view_user_account.label.bank_account')} info={l10n.get('view_user_account.label.bank_account_registered.android')} onPress={openBankAccount} />
        ) : (
          <AccountLinkRow text={l10n.get('view_user_account.label.helper_signup')} onPress={openBankAccount} />
        )}
        {user.balance ? <AccountLinkRow text={l10n.get('view_user_account.label.balance')} info={balance} onPress={() => opening(showModal('balance'))} /> : null}
        <AccountLinkRow text={l10n.get('view_user_account.label.privacy_settings')} onPress={() => opening(goTo('notifications'))} />
        <AccountLinkRow text={l10n.get('view_user_account.label.stats')} onPress={openStats} testID="account-stats" />
        <CreditsBanner credits={user.credits} />
        <View style={styles.save}>
          <PrimaryButton text={l10n.uppercase('general.save.android')} disabled={busy || !canSave(form, user)} onPress={() => void save()} />
        </View>
        <LogoutButton text={l10n.get('view_user_account.button.logout')} onPress={() => void signOut()} />
      </ScrollView>
      <Spinner show={busy} text="general.loading.android" />
    </View>
  );
}

// Read from the component by whoever opens the screen; satisfies checks the shape without widening
// the type.
UserAccount.options = { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  content: { padding: 10, paddingBottom: 30 },
  gap: { height: 16 },
  optIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, margin: 5, paddingHorizontal: 12, borderRadius: 5, borderWidth: 1, borderColor: colors.grayBorder, backgroundColor: colors.white },
  optInText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: actionColors.action, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: actionColors.action },
  save: { marginTop: 22 },
});

export default UserAccount;
