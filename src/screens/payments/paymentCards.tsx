/*
 * Lists the stored payment methods together with a wallet row, and lets the user activate or
 * delete one through an alert. On mount the cards are fetched and, where the store says the device
 * supports the wallet, the wallet is asked whether it can pay. Those answers and the stored cards
 * go through cardRows on each render, and a pressed row goes through rowChoices to a store action.
 * The actions run inside one wrapper that shows the spinner, and the list redraws from the store
 * afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ApplePaySetupButton } from '../../components/ApplePaySetupButton';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { Spinner } from '../../components/Spinner';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissModal, goTo } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import { appState, type AppStateName } from '../../platform/appState';
import { selectDevice } from '../../store/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { deletePaymentCard, fetchPaymentCards, selectUser, setActivePaymentMethod } from '../../store/user';
import { canMakePayments, deviceSupportsApplePay, openSetup } from './applePay';
import { BrandMark } from './paymentCards/BrandMark';
import { cardRows, mayDelete, rowChoices, rowLabel, type CardRow } from './paymentCards/cardRows';

// The user's payment methods: which one pays, another made active, one deleted,
// and the way to add a card.

type Props = ScreenPropsOf<'paymentCards'>;

export function PaymentCards(_props: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { paymentCards, hasActiveAd } = useAppSelector(selectUser);
  // Support as recorded in the store decides whether the wallet is asked at all and whether
  // cardRows may add its row. The local hasApplePaySupport below is the wallet's own answer and
  // goes only to the set-up button.
  const storeWalletSupport = useAppSelector((s) => selectDevice(s).hasApplePaySupport);
  // Starts as true, so on a supporting device the wallet row counts as usable until the wallet has
  // answered.
  const [hasApplePay, setHasApplePay] = useState(true);
  // Null means not answered yet, as distinct from a definite no. It stays null when the store
  // reports no support, because the effect then returns early.
  const [hasApplePaySupport, setHasApplePaySupport] = useState<boolean | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref and not state: the listener needs the previous app state between events, and a change to
  // it should not cause a redraw.
  const lastState = useRef<AppStateName>(appState.currentState());

  // Runs again if the store's wallet support changes, which also fetches the cards again. The
  // first run may find support still false and the later one then asks the wallet.
  useEffect(() => {
    void dispatch(fetchPaymentCards());
    if (!storeWalletSupport) return undefined;
    let stop: (() => void) | null = null;
    let cancelled = false;
    void Promise.all([deviceSupportsApplePay(), canMakePayments()])
      .then(([supported, canPay]) => {
        // The answers can arrive after clean-up. Stopping here prevents both late state changes
        // and a listener that no clean-up would remove, since stop is assigned only further down.
        if (cancelled) return;
        setHasApplePaySupport(supported);
        setHasApplePay(canPay);
        // With a wallet that can already pay there is nothing to wait for, so no app-state
        // listener is added.
        if (canPay) return;
        // Back from the wallet's set-up with a card, the wallet row appears.
        stop = appState.onChange((next) => {
          // The old state is read before it is overwritten. Going active to background only
          // records the change; background to active then matches the test below and the wallet is
          // asked again.
          const was = lastState.current;
          lastState.current = next;
          if ((was === 'inactive' || was === 'background') && next === 'active') {
            void canMakePayments()
              .then((ok) => mounted.current && setHasApplePay(ok))
              .catch(handleError);
          }
        });
      })
      .catch(handleError);
    // Clean-up covers both stages: the flag handles questions still open, and stop removes the
    // listener if one was registered.
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [dispatch, storeWalletSupport, mounted]);

  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      setLoading(true);
      await action();
      // Deleting or activating can outlast the screen, so the spinner is switched off only while
      // the component is mounted.
      if (mounted.current) setLoading(false);
    },
    [mounted],
  );

  // Builds the alert from rowChoices, so an active card offers no "use" and a row not yet on the
  // server offers no "delete". A disabled row returns before any alert.
  const onRow = (row: CardRow) => {
    if (row.disabled) return;
    const labels = { use: 'view_select_payment.use_card.android', delete: 'general.remove.android', cancel: 'general.cancel.android' } as const;
    alert.alert(
      l10n.get('view_select_payment.label.what_do_you_wanna_do.android'),
      l10n.get('view_select_payment.label.pick_one_of_the_following.android'),
      rowChoices(row).map((choice) => ({
        text: l10n.get(labels[choice]),
        style: choice === 'cancel' ? 'cancel' : choice === 'delete' ? 'destructive' : 'default',
        onPress: () => {
          // The second argument tells the action that the row exists only on the phone. It is
          // compared with true because create is left undefined on stored rows.
          if (choice === 'use') void run(() => dispatch(setActivePaymentMethod(row.id, row.create === true)));
          if (choice === 'delete') {
            // Delete is offered even for a card that must stay, and the refusal comes after the
            // choice. With an active pm_1 and an active ad, choosing it opens a second alert and
            // returns before the request.
            if (!mayDelete(row, hasActiveAd)) {
              alert.alert(
                l10n.get('view_select_payment.label.not_allowed.android'),
                l10n.get('view_select_payment.label.we_do_not_allow_to_remove_card_with_active_ad.android'),
                [{ text: l10n.get('general.ok.android') }],
              );
              return;
            }
            void run(() => dispatch(deletePaymentCard(row.id)));
          }
        },
      })),
    );
  };

  // A list that is not there yet counts as empty. On a supporting device the wallet row can
  // therefore appear before the stored cards do.
  const rows = cardRows(paymentCards ?? [], storeWalletSupport, hasApplePay);

  return (
    <View style={styles.screen} testID="payment-cards">
      <BasicHeader title={l10n.get('general.payment_methods.android')} left="back" onLeft={() => void dismissModal()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          {rows.map((row, i) => {
            // A stored wallet method can be active on the server while this phone's wallet can't
            // pay. Such a row is disabled and gets neither the tick nor aria-current.
            const on = row.active === true && !row.disabled;
            const label = rowLabel(row);
            return (
              <Pressable
                key={row.id}
                role="button"
                aria-label={`${row.brand ?? ''} ${row.id === 'card_applepay' ? label : (row.last4 ?? '')}`.trim()}
                aria-disabled={row.disabled || undefined}
                aria-current={on || undefined}
                onPress={() => onRow(row)}
                style={[styles.row, i < rows.length - 1 && styles.divider]}
                testID={`card-${row.id}`}
              >
                <View style={styles.brand}>
                  <BrandMark brand={row.brand} />
                </View>
                <BaseText style={[styles.label, !on && styles.inactive]}>{label}</BaseText>
                {on ? <Icon name={iconNames.check} size={18} color={actionColors.action} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Pressable role="button" onPress={() => void goTo('addPaymentCard')} style={[styles.row, styles.addRow]} testID="add-card">
          <View style={styles.brand}>
            <Icon name={iconNames.credit} size={22} color={colors.darkSteel} />
          </View>
          <BaseText style={styles.label}>{l10n.get('view_payment_cards.label.add.android')}</BaseText>
          <BaseText style={styles.addText}>{l10n.get('general.phrase.add.android')}</BaseText>
          <Icon name={iconNames.chevronRight} size={15} color={colors.darkSteel} />
        </Pressable>
        <ApplePaySetupButton hasApplePaySupport={hasApplePaySupport} hasApplePay={hasApplePay} size="small" onPress={() => void openSetup()} style={styles.wallet} />
      </ScrollView>
      <Spinner show={loading} text="general.updating.android" />
    </View>
  );
}

export default PaymentCards;

/**
 * The divider is added to each row but the last, and label takes the free width, which pushes the
 * tick or the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteThree },
  content: { paddingTop: 30, paddingBottom: 30 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 15, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.silver },
  brand: { width: 30, alignItems: 'center' },
  label: { flex: 1, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
  inactive: { color: colors.darkSteel },
  addRow: { marginTop: 20 },
  addText: { fontSize: fonts.size.mid, color: colors.darkSteel },
  wallet: { marginTop: 20, alignSelf: 'center' },
});
