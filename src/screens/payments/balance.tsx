/*
 * Shows the signed-in user's payout balance and lets them order yearly reports. Mounting
 * dispatches a fetch, and the screen then draws whatever balance record the store holds: a loading
 * view while there is none, otherwise the amount, the detail rows and the schedule's explanation.
 * Report links appear only with a bank account; pressing one either requests the report directly
 * or first opens a modal that collects an e-mail address and then calls back.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Header } from '../../components/headers/Header';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { actionColors, colors, fonts } from '../../components/theme';
import { error as logError } from '../../core/logger';
import { dismissModal, showModal } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserBalance, requestBalanceReport, selectUser } from '../../store/user';
import { balanceRows, bandAmount, PAUSED_SHORT_KEY, reportYears, scheduleTexts, type BalanceRow } from './balance/balanceRows';
import { ToolTip } from './balance/ToolTip';

// The doer's payout balance, the schedule and what is on its way, and a
// transaction report per year of membership, sent by e-mail.

type Props = ScreenPropsOf<'balance'>;

/**
 * Functions rather than strings, so the texts and the current year are looked up at each render
 * instead of once at load. The Record type makes the compiler demand a label for every row key.
 */
const ROW_LABELS: Record<BalanceRow['key'], () => string> = {
  schedule: () => l10n.get('view_balance.label.payout_schedule.android'),
  inTransit: () => l10n.get('view_balance.label.ongoing_payout.android'),
  totalEarnings: () => l10n.template('view_balance.label.total_earnings', { year: String(new Date().getFullYear()) }),
};

export function Balance(_props: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const record = user.balance;
  // Null means the tip is closed; otherwise it holds the page position measured from the info
  // icon, so one value carries both visibility and place.
  const [tip, setTip] = useState<{ top: number; left: number } | null>(null);
  const infoIcon = useRef<View>(null);

  // The balance of the user who opened the screen, asked for once.
  const openedBy = useRef(user._id);
  // The ref keeps the id from the first render, so a later change of the user in the store neither
  // repeats the request nor redirects it. A record already in the store stays visible while the
  // new one is on its way.
  useEffect(() => {
    void dispatch(fetchUserBalance(openedBy.current));
  }, [dispatch]);

  // Dispatch resolves with a result for failures as well, so success has to be tested before
  // confirming. Anything else is logged without an alert.
  const requestReport = (year: number) =>
    void dispatch(requestBalanceReport(year)).then((result) => {
      if (succeeded(result)) {
        alert.alert(l10n.get('view_balance.alert_title.payout_sent'), l10n.get('view_balance.alert_message.payout_sent'), [{ text: l10n.get('general.ok.android') }]);
      } else logError(result);
    });

  // A missing or empty address leads to the modal. The callback closes over the pressed year, so
  // the choice survives the detour, and it calls the request directly rather than this handler,
  // whose captured user would still lack the address and open the modal again.
  const onYear = (year: number) => {
    if (user.email) requestReport(year);
    else void showModal('balanceReportEmailModal', { onNext: () => requestReport(year) });
  };

  // Measuring is asynchronous, so the tip opens in the callback, and nothing happens when no info
  // icon is mounted. The tip's top lies 125 above the icon's: an icon at left 300, top 400 gives
  // left 300, top 275, and the offset passed on below becomes 310.
  const openTip = () => {
    infoIcon.current?.measure((_x, _y, _w, _h, pageX, pageY) => setTip({ left: pageX, top: pageY - 125 }));
  };

  // Both the band and the rows format through this, so they share the record's currency.
  const money = (n: number) => String(amount(n, record?.currency));
  // Without a record both texts are null, which leaves the schedule text empty and the explanation
  // out.
  const schedule = record ? scheduleTexts(record.schedule) : { short: null, long: null };
  const scheduleText = schedule.short ? l10n.get(schedule.short) : '';
  // The translated schedule text goes into the rows as a value. The info icon is later placed on
  // the row whose value equals the translation of the paused key, so both sides must come from the
  // same lookup.
  const rows = record ? balanceRows(record, scheduleText, money) : [];
  // Zero passes and is shown as a balance; a missing, non-numeric or NaN balance does not. In that
  // case the coloured band is still drawn, only without label and amount, because the card below
  // is laid out against it.
  const hasBalance = record && typeof record.balance === 'number' && Number.isFinite(record.balance);

  // The header and the tip sit outside the choice between content and loading view, so the way
  // back works in both. While the tip is closed its position falls back to zero, which is not
  // seen.
  return (
    <View style={styles.screen} testID="balance">
      <Header theme="white">
        <Pressable
          role="button"
          aria-label={l10n.get('general.back.android')}
          onPress={() => void dismissModal()}
          hitSlop={{ top: 10, bottom: 10, left: 15, right: 15 }}
          style={styles.back}
        >
          <Icon name={iconNames.chevronLeft} size={21} color={colors.cobalt} />
        </Pressable>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('general.balance.android')}
        </BaseText>
        <View style={styles.headerSide} />
      </Header>
      {record ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.band}>
            {hasBalance ? (
              <>
                <BaseText style={styles.bandLabel}>{l10n.get('general.balance.android')}</BaseText>
                <BaseText style={styles.bandAmount} testID="balance-amount">
                  {money(bandAmount(record.balance))}
                </BaseText>
              </>
            ) : null}
          </View>
          {rows.length > 0 ? (
            <View style={styles.card}>
              {rows.map((row) => (
                <View key={row.key} style={styles.row} testID={`balance-row-${row.key}`}>
                  <BaseText style={styles.rowLabel}>
                    {`${ROW_LABELS[row.key]()}: `}
                    <BaseText style={styles.rowValue}>{String(row.value)}</BaseText>
                  </BaseText>
                  {row.value === l10n.get(PAUSED_SHORT_KEY) ? (
                    <Pressable
                      ref={infoIcon}
                      role="button"
                      aria-label={l10n.get('view_balance.label.info')}
                      onPress={openTip}
                      hitSlop={{ top: 60, bottom: 20, left: 20, right: 20 }}
                      style={styles.info}
                    >
                      <Icon name={iconNames.info} size={21} color={actionColors.action} />
                    </Pressable>
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
          {schedule.long ? <BaseText style={styles.explanation}>{l10n.get(schedule.long)}</BaseText> : null}
          {user.hasBankAccount ? (
            <View style={styles.reports}>
              <BaseText role="heading" aria-level={2} style={styles.reportsTitle}>
                {l10n.get('view_balance.header.transaction_history')}
              </BaseText>
              {reportYears(user._id).map((year) => (
                <Pressable key={year} role="button" onPress={() => onYear(year)} style={styles.yearLink} testID={`report-${year}`}>
                  <BaseText style={styles.yearText}>{l10n.template('view_balance.button.transaction_history', { year: String(year) })}</BaseText>
                </Pressable>
              ))}
            </View>
          ) : null}
        </ScrollView>
      ) : (
        // Waiting for the first balance: the header above keeps the way back.
        <View style={styles.waiting} role="progressbar" aria-label={l10n.get('general.loading.android')}>
          <ActivityIndicator color={colors.cobalt} size="large" />
          <BaseText style={styles.waitingText}>{l10n.get('general.loading.android')}</BaseText>
        </View>
      )}
      <ToolTip
        show={tip !== null}
        text={l10n.get('view_balance.label.info')}
        width={250}
        right={10}
        top={tip?.top ?? 0}
        offset={(tip?.left ?? 0) + 10}
        onPress={() => setTip(null)}
        closeLabel={l10n.get('general.close.android')}
      />
    </View>
  );
}

export default Balance;

/**
 * The card's top margin of -40 pulls it over the lower edge of the band, and the band's bottom
 * padding of 40 keeps the centred amount clear of that overlap; change the two together. The empty
 * header side is 44 wide like the back button, so the title has equal space taken on both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontFamily: fonts.family.LatoLight, color: colors.black },
  headerSide: { width: 44 },
  content: { paddingBottom: 40 },
  band: { height: 175, backgroundColor: colors.cobalt, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  bandLabel: { fontSize: 20, color: colors.white },
  bandAmount: { fontSize: 44, fontFamily: fonts.family.LatoBold, color: colors.white },
  card: {
    marginHorizontal: 21,
    marginTop: -40,
    backgroundColor: colors.white,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { minHeight: 53, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowLabel: { fontSize: 16, color: colors.black },
  rowValue: { fontSize: 16, fontFamily: fonts.family.LatoBold, color: colors.black },
  info: { marginLeft: 8 },
  explanation: { textAlign: 'center', fontSize: 16, color: colors.greyishBrown, marginHorizontal: 30, marginTop: 20 },
  reports: { alignItems: 'center', marginTop: 30, gap: 6 },
  reportsTitle: { fontSize: 16, color: colors.black, marginBottom: 6 },
  yearLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  yearText: { fontSize: 14, color: actionColors.action },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  waitingText: { color: colors.darkSteel },
});
