/*
 * Keeps what the user enters in one form object, apart from the user record in the store, and
 * takes values over from the record when that record is replaced. Mounting fetches the account,
 * edits merge partial changes into the form, and validity and locks are worked out anew in each
 * render. Saving turns the form into a request and closes the screen on success. Picked documents
 * live in the `uploadId` slice, which is emptied on unmount. Both awaited actions, saving and
 * verifying, check that the screen is still mounted before they touch its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { LoadingButton } from '../../components/LoadingButton';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { config } from '../../core/config';
import { dismissModal, goTo, showModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import type { RootState } from '../../core/store';
import { withFailureShown } from '../../core/errorHandler';
import { l10n } from '../../l10n/l10n';
import { selectRemoteConfig } from '../../marketing/remoteConfigSlice';
import { alert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { selectApp } from '../../store/app';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clear, selectUploadId } from '../../store/uploadId';
import { fetchBankAccount, registerBankAccount, selectUser, verifyWithBankId } from '../../store/user';
import { BankInputToggle } from './bankAccount/BankInputToggle';
import {
  birthDateColumns,
  birthDateSelection,
  clearingKind,
  countryRecords,
  documentRow,
  ibanPlaceholder,
  ibanTooShort,
  initialFormState,
  isFormValid,
  isRealBirthDate,
  refreshedFromUser,
  withBankIdAnswer,
  requestOf,
  warnsOfSwedbankClearing,
  withAddressCountry,
  bankIdNationalId,
  type BankAccountFormState,
  type DocumentType,
} from './bankAccount/bankAccountForm';
import { CountryFlagPicker } from './bankAccount/CountryFlagPicker';
import { FormRowInput, type FormRowInputHandle } from './bankAccount/FormRowInput';
import { WheelPicker, type WheelPickerHandle } from './bankAccount/WheelPicker';
import type { TextKey } from '../../l10n/l10n';

// The doer's payout account: legal name, birth date, home address, bank details
// and the two documents the payment service asks for. The form's rules live in
// bankAccountForm; this screen loads the account, keeps the form in step with the
// stored record and saves.

type Props = ScreenPropsOf<'bankAccount'>;

/**
 * Keyed by what `clearingKind` returns for the bank's country. `as const` keeps the values as
 * literal text keys instead of widening them to string.
 */
const CLEARING_TITLES = {
  sortCode: 'general.sortCode.android',
  bsb: 'general.bsb.android',
  clearing: 'view_bank_account.label.clearing_number',
} as const;

/**
 * The Record type makes a new document type fail to compile until it has a label here.
 */
const DOCUMENT_LABELS: Record<DocumentType, TextKey> = {
  document: 'view_bank_account.label.id',
  additionalDocument: 'view_bank_account.label.address_proof',
};

export function BankAccount(_props: Props) {
  const dispatch = useAppDispatch();
  // Needed beside the selectors because `verifyBankId` has to read the state as it is after its
  // await, not as it was when the render took place.
  const store = useStore<RootState>();
  const mounted = useMounted();
  const user = useAppSelector(selectUser);
  const { supportedCountries, bankCountries, language, country: market } = useAppSelector(selectApp);
  const uploadId = useAppSelector(selectUploadId);
  const idViewIsHidden = useAppSelector((s) => selectRemoteConfig(s).idViewIsHidden);
  // The initialiser runs for the first render only; later records reach the form through the
  // comparison with `keptUser` below.
  const [form, setForm] = useState<BankAccountFormState>(() => initialFormState(user));
  const [verifying, setVerifying] = useState(false);
  // After a save whose documents did not all arrive, a picked document no longer reads as uploaded.
  const [uploadFailed, setUploadFailed] = useState(false);
  // The picker is opened through this handle. The three field handles serve the return key, which
  // moves from first name to last name, and from address to postal code to city.
  const wheel = useRef<WheelPickerHandle>(null);
  const lnameField = useRef<FormRowInputHandle>(null);
  const zipField = useRef<FormRowInputHandle>(null);
  const cityField = useRef<FormRowInputHandle>(null);

  // Merges into the latest form and not the one this render saw, so two changes in quick
  // succession both survive, and switching `isLoading` off after a save does not bring back old
  // text. The empty dependency list keeps the function the same between renders.
  const set = useCallback((change: Partial<BankAccountFormState>) => setForm((f) => ({ ...f, ...change })), []);

  // `dispatch` stays the same for a given store, so the fetch runs once per mount. Its answer is
  // not awaited here: it changes the user record, and the form picks that up during render.
  useEffect(() => {
    void dispatch(fetchBankAccount());
    // The slice outlives the component, so without this a document picked now would still count as
    // picked when the screen is next opened.
    return () => {
      dispatch(clear());
    };
  }, [dispatch]);

  // A replaced user record brings its address and birth date only when the address
  // changed, and the e-ID's answer when it holds one; the form follows in the same draw.
  const [keptUser, setKeptUser] = useState(user);
  // Setting state during render makes React run this component again before it draws the children,
  // so no frame shows the old form with the new record. `setKeptUser` has to be part of it:
  // without it the two would differ in each new render and the loop would not end. The comparison
  // is by identity, so a new object with equal contents passes through here too.
  if (keptUser !== user) {
    setKeptUser(user);
    // The order matters: the refresh compares the old record with the new one first, and the
    // e-ID's answer is laid over the result, so verified names win over typed ones. An address
    // being typed survives a new record whose address is the same as before.
    setForm((f) => withBankIdAnswer(user, refreshedFromUser(keptUser, user, f)));
  }

  // Used by the validity check and by the rows below, so hiding the documents affects both. Only
  // an explicit true hides them; a remote value that has not arrived leaves them shown.
  const documents = {
    shown: idViewIsHidden !== true,
    documentPicked: Boolean(uploadId.documentUri),
    additionalDocumentPicked: Boolean(uploadId.additionalDocumentUri),
  };
  // Derived and not stored, so it cannot lag behind the form, the record or the picked documents.
  const valid = isFormValid(form, user, documents);
  const detailsStatus = user.details?.status;
  // With 'pending' everything is locked. With 'verified' the names and birth date are locked while
  // address and bank details can still be changed. With any other status nothing is locked, unless
  // the e-ID has been used, which locks the names and birth date alone.
  const detailsLocked = detailsStatus === 'pending' || detailsStatus === 'verified';
  const namesDisabled = detailsLocked || form.hasBankID;
  const otherDisabled = detailsStatus === 'pending';
  // Two separate lists: the countries a bank may be in and the countries a home address may be in.
  const banks = countryRecords(bankCountries);
  const countries = countryRecords(supportedCountries);

  // Sends the form as it stood in the render that was pressed. On failure everything typed stays
  // in place, as only `isLoading` and `uploadFailed` change.
  const save = async () => {
    if (!valid) return;
    // Takes the whole form, not the visible fields: a short IBAN left behind after switching back
    // to account number mode stops the save as well. It comes before the spinner is turned on, so
    // the early return has nothing to undo.
    if (ibanTooShort(form)) {
      alert.alert('Wrong IBAN-number', 'Make sure to supply a correct IBAN-number, starting with two characters. E.g GB, SE, ES', [{ text: 'Ok' }]);
      return;
    }
    set({ isLoading: true });
    const result = await withFailureShown(() => dispatch(registerBankAccount(requestOf(form))));
    // The screen may have been closed while the request was under way; its result then neither
    // sets state nor dismisses whatever is on top by now.
    if (!mounted.current) return;
    // Runs for both outcomes, otherwise the spinner would stay over the form after a refusal.
    set({ isLoading: false });
    // Any failed save sets `uploadFailed`, whatever the cause; the document rows then ask the
    // slice which files were really sent.
    if (succeeded(result)) void dismissModal();
    else setUploadFailed(true);
  };

  // Has its own flag apart from the form's `isLoading`, so the wait shows on the verify button and
  // not as the spinner over the whole screen.
  const verifyBankId = async () => {
    // Ignores a press while a verification is running; the button is disabled for the same time.
    if (verifying) return;
    setVerifying(true);
    const result = await withFailureShown(() => dispatch(verifyWithBankId()));
    if (!mounted.current) return;
    setVerifying(false);
    // `user` in this closure is still the record from before the call, so the fresh one is read
    // from the store. Success of the call is not enough: without a national id in the record
    // `hasBankID` stays false and the offer remains on screen.
    if (succeeded(result)) set({ hasBankID: bankIdNationalId(selectUser(store.getState())) !== null });
  };

  // Runs when the field loses focus, so a half-typed number does not raise the alert. It is a
  // warning only: the value is kept and saving is not blocked. With 8327 the alert appears.
  const onClearingLeft = () => {
    if (!warnsOfSwedbankClearing(form.clearing)) return;
    alert.alert(
      l10n.get('view_bank_account.alert_title.swedbank_clearing_warning'),
      l10n.get('view_bank_account.alert_message.swedbank_clearing_warning'),
    );
  };

  const openIbanHelp = () => {
    // Trailing slashes are cut so that the join has exactly one: a base ending in two slashes
    // still gives a single one before the language.
    const base = config.webSiteUrl.replace(/\/+$/, '');
    // The language is encoded to remain one path segment. A link that cannot be opened is ignored
    // on purpose, since the form works without the help page.
    void linking.openURL(`${base}/${encodeURIComponent(language)}/iban`).catch(() => undefined);
  };

  const openAgreement = () => {
    // With no agreement address configured the link is still drawn, but pressing it does nothing.
    if (!config.paymentAgreementUrl) return;
    void showModal('webView', { url: config.paymentAgreementUrl });
  };

  // Builds one row from three sources: the file picked in this session, the status in the user
  // record and whether an account exists. A plain function rather than a component, because it
  // reads this render's values directly.
  const documentRowView = (type: DocumentType) => {
    // The slice holds the first document as a plain uri, the second as an object with the uri
    // inside.
    const uri = type === 'document' ? uploadId.documentUri : uploadId.additionalDocumentUri?.uri;
    // Until a save fails, having a uri is enough. After a failure the uri must also be in `sent`:
    // if both were picked and only the id was sent, the id still reads as picked and the address
    // proof does not.
    const picked = Boolean(uri) && (!uploadFailed || uploadId.sent.includes(uri ?? ''));
    const status = type === 'document' ? user.document : user.additionalDocument;
    // `documentRow` decides the texts, the chevron and whether the row can be tapped; the view
    // below just follows its answer.
    const row = documentRow(picked, status?.status, user.hasBankAccount);
    // There can be several status texts; an empty list gives an empty string.
    const statusText = row.statusKeys.map((key) => l10n.get(key)).join(' ');
    return (
      <View key={type}>
        <Pressable
          role="button"
          aria-disabled={!row.tappable || undefined}
          onPress={row.tappable ? () => void goTo('uploadDocument', { documentType: type }) : undefined}
          style={styles.documentRow}
          testID={`document-${type}`}
        >
          <BaseText style={styles.rowTitle}>{l10n.get(DOCUMENT_LABELS[type])}</BaseText>
          <View style={styles.documentStatus}>
            <BaseText style={styles.statusText}>{statusText}</BaseText>
            {row.chevron ? <Icon name={iconNames.chevronRight} size={15} color={colors.darkSteel} /> : null}
          </View>
        </Pressable>
        {status?.reason ? <BaseText style={styles.reason}>{status.reason}</BaseText> : null}
      </View>
    );
  };

  // Follows the bank's country, not the home address, so an address in one country can go with a
  // bank in another.
  const clearing = clearingKind(form.bankCountry);
  const dateShown = form.date !== '';
  // An empty date is missing, not wrong: it shows the grey prompt without an error. The wheel's
  // columns are built without looking at the chosen date, so a day can be paired with a month that
  // lacks it, as in 1990-02-31.
  const dateInvalid = dateShown && !isRealBirthDate(form.date);

  // Order on the page: disabled-account banner, account mode switch, bank fields, e-ID box,
  // personal details, address, and the documents in between. The save button, wheel and spinner
  // sit outside the scroll view, so they do not move with the form. The e-ID offer needs the app's
  // market to be SE and gives way to the verified box once `hasBankID` is set.
  return (
    <View style={styles.screen} testID="bank-account">
      <BasicHeader title={l10n.get('general.bank_account.android')} left="back" onLeft={() => void dismissModal()} />
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {user.bankAccount?.disabledReason ? (
          <View style={styles.banner} role="alert">
            <View style={styles.bannerIcon}>
              <Icon name={iconNames.exclamation} size={28} color={actionColors.error} />
            </View>
            <BaseText style={styles.bannerText}>{user.bankAccount.disabledReason}</BaseText>
          </View>
        ) : null}

        {form.hideAccountOption ? null : (
          <Pressable
            role="switch"
            aria-checked={!form.useAccountNumber}
            onPress={() => set({ useAccountNumber: !form.useAccountNumber })}
            style={styles.modeSwitch}
            testID="account-mode"
          >
            {[true, false].map((accountNumber) => {
              // Exactly one of the two segments is on. They are not pressable themselves: a tap
              // anywhere on the control flips the mode, also on the segment already lit. As a
              // switch it reads as checked when IBAN is chosen.
              const on = form.useAccountNumber === accountNumber;
              return (
                <View key={String(accountNumber)} style={[styles.modeSegment, on && styles.modeOn]}>
                  <BaseText style={[styles.modeText, on && styles.modeOnText]}>
                    {accountNumber ? l10n.get('view_bank_account.label.account_number') : 'IBAN'}
                  </BaseText>
                </View>
              );
            })}
          </Pressable>
        )}

        {form.useAccountNumber ? (
          <>
            <View style={styles.pickerRow}>
              <BaseText style={styles.rowTitle}>{l10n.get('view_bank_account.label.country_of_bank.android')}</BaseText>
              <CountryFlagPicker
                label={l10n.get('view_bank_account.label.country_of_bank.android')}
                countries={banks}
                selected={form.bankCountry}
                onSelected={(c) => set({ bankCountry: c.code })}
                disabled={otherDisabled}
              />
            </View>
            <FormRowInput
              title={l10n.get(CLEARING_TITLES[clearing])}
              placeholder={`${form.bankCountry === 'GB' ? '6 ' : '3-8 '}${l10n.get('general.digits.android')}`}
              value={form.clearing}
              onChangeText={(text) => set({ clearing: text })}
              onBlur={onClearingLeft}
              inputType="numeric"
              returnKeyType="done"
              maxLength={25}
              disabled={otherDisabled}
              testID="clearing"
            />
            <FormRowInput
              title={l10n.get('view_bank_account.label.account_number')}
              placeholder={l10n.get('view_bank_account.label.account_number')}
              value={form.accountNumber}
              onChangeText={(text) => set({ accountNumber: text })}
              inputType="numeric"
              returnKeyType="done"
              maxLength={25}
              disabled={otherDisabled}
              testID="account-number"
            />
          </>
        ) : (
          <BankInputToggle
            methods={[
              {
                key: 'iban',
                title: 'IBAN',
                inputFields: [{ key: 'iban', title: 'IBAN', placeholder: ibanPlaceholder(user), inputType: 'default', index: 4, maxLength: 34 }],
                extras: [
                  {
                    key: 'help',
                    element: (
                      <Pressable role="link" onPress={openIbanHelp} style={styles.link}>
                        <BaseText style={styles.linkText}>{l10n.get('view_bank_account.button.iban_question')}</BaseText>
                      </Pressable>
                    ),
                  },
                ],
              },
            ]}
            value={form.iban}
            onInputChange={(change) => set({ iban: change.iban ?? '' })}
            disabled={otherDisabled}
          />
        )}

        {form.hasBankID ? (
          <View style={styles.bankIdBox} testID="bankid-verified">
            <Icon name={iconNames.checkCircled} size={24} color={actionColors.action} />
            <BaseText style={styles.bankIdText}>{l10n.get('view_bank_account.bankId_verified')}</BaseText>
          </View>
        ) : market === 'SE' ? (
          <View style={styles.bankIdBox} testID="bankid-offer">
            <View style={styles.bankIdRow}>
              <Icon name={iconNames.user} size={30} color={actionColors.action} />
              <BaseText style={styles.bankIdText}>{l10n.get('view_bank_account.label.bankid_available')}</BaseText>
            </View>
            <LoadingButton
              langKey="view_bank_account.button.verify_bankid"
              isLoading={verifying}
              disabled={verifying}
              onPress={() => void verifyBankId()}
              style={styles.verifyButton}
              textStyle={styles.verifyText}
            />
          </View>
        ) : null}

        <FormRowInput
          title={l10n.get('general.first_name.android')}
          placeholder={l10n.get('view_bank_account.label.legal_first_name.android')}
          value={form.fname}
          onChangeText={(text) => set({ fname: text })}
          onSubmitEditing={() => lnameField.current?.focus()}
          disabled={namesDisabled}
          withoutDisabledStyle={form.hasBankID}
          testID="fname"
        />
        <FormRowInput
          ref={lnameField}
          title={l10n.get('general.last_name.android')}
          placeholder={l10n.get('view_bank_account.label.legal_last_name.android')}
          value={form.lname}
          onChangeText={(text) => set({ lname: text })}
          returnKeyType="done"
          disabled={namesDisabled}
          withoutDisabledStyle={form.hasBankID}
          testID="lname"
        />
        <Pressable
          role="button"
          aria-disabled={namesDisabled || undefined}
          onPress={namesDisabled ? undefined : () => wheel.current?.togglePicker()}
          style={styles.pickerRow}
          testID="birth-date"
        >
          <BaseText style={styles.rowTitle}>{l10n.get('view_bank_account.label.date_of_birth')}</BaseText>
          <BaseText style={[styles.rowValue, (!dateShown || detailsLocked) && styles.greyText, dateInvalid && styles.errorText]}>
            {dateShown ? form.date : l10n.get('view_bank_account.select_date.android')}
          </BaseText>
        </Pressable>
        {dateInvalid ? (
          <BaseText style={styles.reason} role="alert">
            {l10n.get('view_bank_account.label.invalid_date')}
          </BaseText>
        ) : null}

        {documents.shown ? documentRowView('document') : null}
        {form.hasBankID ? <BaseText style={styles.note}>{l10n.get('view_bank_account.label.name_read_only')}</BaseText> : null}

        <FormRowInput
          title={l10n.get('view_bank_account.label.address')}
          placeholder={l10n.get('view_bank_account.placeholder.address')}
          value={form.address}
          onChangeText={(text) => set({ address: text })}
          onSubmitEditing={() => zipField.current?.focus()}
          maxLength={34}
          disabled={otherDisabled}
          testID="address"
        />
        <FormRowInput
          ref={zipField}
          title={l10n.get('view_bank_account.label.postal_code')}
          placeholder={form.country === 'GB' ? 'W8 4EP' : '12345'}
          value={form.zip}
          onChangeText={(text) => set({ zip: text })}
          onSubmitEditing={() => cityField.current?.focus()}
          disabled={otherDisabled}
          testID="zip"
        />
        <FormRowInput
          ref={cityField}
          title={l10n.get('view_bank_account.label.city')}
          placeholder={l10n.get('view_bank_account.label.example_city.android')}
          value={form.city}
          onChangeText={(text) => set({ city: text })}
          returnKeyType="done"
          disabled={otherDisabled}
          testID="city"
        />
        <View style={styles.pickerRow}>
          <BaseText style={styles.rowTitle}>{l10n.get('view_bank_account.select_country.android')}</BaseText>
          <CountryFlagPicker
            label={l10n.get('view_bank_account.select_country.android')}
            countries={countries}
            selected={form.country}
            onSelected={(c) => setForm((f) => withAddressCountry(f, c.code))}
            disabled={otherDisabled}
          />
        </View>

        {documents.shown ? documentRowView('additionalDocument') : null}
        <BaseText style={styles.detailsReason}>{user.details?.reason ?? ''}</BaseText>
        <BaseText style={styles.agreement}>
          {l10n.get('view_bank_account.label.stripe_agreement.android')}
          <BaseText role="link" onPress={openAgreement} style={styles.linkText}>
            {l10n.get('view_bank_account.button.stripe_agreement.android')}
          </BaseText>
        </BaseText>
      </KeyboardAwareScrollView>
      <Button full disabled={!valid} onPress={() => void save()}>
        {l10n.get('general.save.android').toUpperCase()}
      </Button>
      <WheelPicker
        ref={wheel}
        title={l10n.get('view_bank_account.select_date.android')}
        selectedValue={birthDateSelection(form.date)}
        data={birthDateColumns()}
        selected={(parts) => {
          // Anything but an array is ignored and leaves the date as it was. The parts come in
          // column order, so ['1990', '04', '12'] becomes 1990-04-12, the form that
          // `birthDateSelection` takes to place the wheel next time.
          if (Array.isArray(parts)) set({ date: parts.join('-') });
        }}
      />
      <Spinner show={form.isLoading} text="view_bank_account.hud.saving_account.android" />
    </View>
  );
}

export default BankAccount;

/**
 * Later entries of a style array win, so `modeOnText`, `greyText` and `errorText` carry nothing
 * but a colour to lay over the base text. On the birth date `errorText` comes last, so an invalid
 * date is shown in the error colour even when the details are locked and grey applies too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgb(254, 212, 218)', paddingVertical: 10 },
  bannerIcon: { width: '20%', alignItems: 'center' },
  bannerText: { flex: 1, fontSize: 14, color: colors.black, paddingRight: 10 },
  modeSwitch: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 320,
    minHeight: 29,
    marginVertical: 15,
    borderWidth: 1,
    borderColor: actionColors.action,
    borderRadius: 5,
    overflow: 'hidden',
  },
  modeSegment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 29 },
  modeOn: { backgroundColor: actionColors.action },
  modeText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.regular, color: actionColors.action },
  modeOnText: { color: colors.white },
  pickerRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silver,
  },
  rowTitle: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  rowValue: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  greyText: { color: colors.darkSteel },
  errorText: { color: actionColors.error },
  link: { alignSelf: 'center', paddingVertical: 12 },
  linkText: { color: actionColors.action, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid },
  bankIdBox: { margin: 15, padding: 12, borderWidth: 1, borderColor: colors.silver, borderRadius: 10, gap: 8 },
  bankIdRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankIdText: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  verifyButton: { width: 120, alignSelf: 'flex-end' },
  verifyText: { fontSize: 12 },
  documentRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silver,
  },
  documentStatus: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.darkSteel },
  reason: { fontSize: 13, color: colors.darkSteel, paddingHorizontal: 15, paddingTop: 4 },
  note: { fontSize: 13, color: colors.darkSteel, padding: 15 },
  detailsReason: { textAlign: 'center', color: actionColors.error, fontSize: 11, marginTop: 10 },
  agreement: { textAlign: 'center', fontSize: 12, color: colors.darkSteel, padding: 15 },
});
