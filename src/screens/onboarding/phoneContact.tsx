/*
 * Lets the user pick a contact or type a number and opens an SMS with the invitation text. On
 * mounting it asks for contact permission, and the answer moves the mode from starting to the
 * list, the picker, the denied text or the number field; the mode decides what is drawn. Reads of
 * contacts go through a shared turn counter, so a late answer cannot overwrite a newer one. Both
 * ways of sending end in composeSms, and its outcome comes back through reportOutcome. Without a
 * held invite nothing can be sent.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { PrimaryButton } from '../../components/PrimaryButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { handleError } from '../../core/errorHandler';
import { dismissModal, showStatusMessage } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { contactMatches, contacts, type Contact, type ContactsSource } from '../../platform/contacts';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { contactName, contactsWithNumbers, firstSmsNumber, heldInvite, initialsOf, inviteSmsText, type HeldInvite } from './inviteMessages';
import { ContactAvatar } from './phoneContact/ContactAvatar';
import { ContactListRow } from './phoneContact/ContactListRow';
import { composeSms, type SmsOutcome } from './smsSending';

// The user's contacts with a phone number, searchable; a tap texts the invitation to
// the contact. Where the device has no contacts to read, the user types the number.
// What is read stays on this screen: only the chosen number leaves it, in the SMS.

type Props = ScreenPropsOf<'phoneContact'>;

/** What the screen shows: the list, the access text, or the number field. */
type Mode = 'starting' | 'list' | 'picker' | 'denied' | 'typed';

/**
 * A device without a contacts source goes straight to the number field; otherwise the screen shows
 * just its header until the permission answer arrives.
 */
function initialMode(source: ContactsSource): Mode {
  return source === 'none' ? 'typed' : 'starting';
}

/**
 * Speaks up only when SMS is unavailable; the other outcomes leave the screen as it is, without a
 * message.
 */
function reportOutcome(outcome: SmsOutcome): void {
  if (outcome === 'unavailable') showStatusMessage({ langKey: 'view_invite_sms.label.sms_unavailable', error: true });
}

export function PhoneContact(_props: Props) {
  const invite = heldInvite(useAppSelector((s) => selectUser(s).invite));
  // Read once and kept in state, so the first mode and the later handling of the permission answer
  // rest on the same source.
  const [source] = useState(() => contacts.source());
  const [mode, setMode] = useState<Mode>(() => initialMode(source));
  // The rows on display. In picker mode this is the part of picked that matches the search; in
  // list mode it is the result of the latest read.
  const [list, setList] = useState<Contact[]>([]);
  // With a picker, the contacts the user chose; the search looks among them.
  const [picked, setPicked] = useState<Contact[]>([]);
  const [search, setSearch] = useState('');
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState(false);
  const mounted = useMounted();
  // Only the answer to the latest read is shown, whatever order the answers come in.
  const reads = useRef(0);

  // Runs one contacts query and shows its result. With noneIsFault an empty result is reported as
  // an error and the list stays as it was; a search passes false, since finding nobody is a normal
  // answer and must empty the list.
  const read = async (load: () => Promise<Contact[]>, noneIsFault: boolean) => {
    // The turn is taken before the await. If the opening read is turn 1, typing "a" and then "an"
    // takes turns 2 and 3; should the answer for "a" come last, 2 no longer equals 3 and it is
    // dropped.
    const turn = ++reads.current;
    try {
      const found = await load();
      if (!mounted.current || turn !== reads.current) return;
      const shown = contactsWithNumbers(found);
      // Counted after the contacts without a number are filtered out, so an address book with
      // names alone counts as empty too.
      if (shown.length === 0 && noneIsFault) {
        handleError(new Error('No contacts, phone-contact screen'));
        return;
      }
      setList(shown);
    } catch (error) {
      // A failed read is reported and the rows already on display stay.
      handleError(error);
    }
  };

  const loadAll = () => read(() => contacts.getAll(), true);

  // Maps the permission answer to a mode. The callbacks belong to the first render, which does no
  // harm: loadAll works through refs and state setters and reads no state that could be out of
  // date.
  useEffect(() => {
    screen(views.view_invite_sms);
    if (source === 'none') return;
    void contacts
      .requestPermission({ title: l10n.get('view_invite_sms.permission.title'), message: l10n.get('view_invite_sms.permission.message') })
      .then(
        (answer) => {
          // The permission dialog can stay open for long, so the screen may be gone by the time it
          // is answered.
          if (!mounted.current) return;
          if (answer === 'denied') setMode('denied');
          else if (answer === 'unavailable') setMode('typed');
          else if (source === 'picker') setMode('picker');
          else {
            // The mode changes before the read starts, so the search field is there while the
            // contacts load.
            setMode('list');
            void loadAll();
          }
        },
        (error: unknown) => {
          // A permission request that fails is reported, and the user can still send by typing a
          // number.
          handleError(error);
          if (mounted.current) setMode('typed');
        },
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is shown
  }, []);

  // Called on every keystroke. In list mode each change starts a new read, and clearing the field
  // loads all contacts again; there is no delay, so quick typing relies on the turn check in read.
  const onSearch = (text: string) => {
    setSearch(text);
    if (mode === 'picker') {
      // The picker is not opened again for a search: it looks among the contacts chosen.
      reads.current += 1;
      // Filters picked rather than the current list, so deleting letters brings back contacts that
      // a longer search had removed.
      setList(picked.filter((c) => contactMatches(c, text)));
    } else if (text === '') void loadAll();
    else void read(() => contacts.getContactsMatchingString(text), false);
  };

  // Takes its turn from the same counter as read, because both write the list. It sets three
  // states together, which is why it does not go through read.
  const pick = async () => {
    const turn = ++reads.current;
    try {
      const chosen = contactsWithNumbers(await contacts.getAll());
      if (!mounted.current || turn !== reads.current) return;
      // A new choice replaces the earlier one instead of adding to it. The search is cleared with
      // it, or the field would show a text the new list is not filtered by. An empty choice
      // empties the list and hides the search field.
      setPicked(chosen);
      setSearch('');
      setList(chosen);
    } catch (error) {
      handleError(error);
    }
  };

  // Takes the invite as a parameter, so a caller has to prove it is there first; the rows do so by
  // passing no onPress without one.
  const textContact = (contact: Contact, held: HeldInvite) => {
    event(events.user_tap_invite, { view: views.view_invite_sms });
    void composeSms(firstSmsNumber(contact), inviteSmsText(held)).then(reportOutcome);
  };

  const sendTyped = () => {
    // The button is disabled without an invite, but submitting from the keyboard also lands here,
    // so the check is needed.
    if (!invite) return;
    const number = typed.trim();
    // One digit anywhere is enough: "070-12" passes, while "abc" or a blank field shows the error.
    // The number goes on as typed, apart from the trimmed ends.
    if (!/\d/.test(number)) {
      setTypedError(true);
      return;
    }
    setTypedError(false);
    event(events.user_tap_invite, { view: views.view_invite_sms });
    void composeSms(number, inviteSmsText(invite)).then(reportOutcome);
  };

  // Tests picked and not list: a search that matches nobody empties the list, and the field must
  // stay so that the text can be changed.
  const showsSearch = mode === 'list' || (mode === 'picker' && picked.length > 0);

  return (
    <View style={styles.screen} testID="phone-contact">
      <BasicHeader title={l10n.get('view_invite.title')} left="cancel" onLeft={() => void dismissModal()} />
      {showsSearch ? (
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={l10n.get('view_invite_sms.placeholder.search')}
          placeholderTextColor={colors.greyPlaceholder}
          aria-label={l10n.get('view_invite_sms.placeholder.search')}
          style={styles.search}
          autoCorrect={false}
          testID="phone-contact-search"
        />
      ) : null}
      {mode === 'denied' ? (
        <View style={styles.centre}>
          <BaseText style={styles.notice}>{l10n.get('utils.alert_message.contact_access.ios')}</BaseText>
        </View>
      ) : null}
      {mode === 'typed' ? (
        <View style={styles.typed}>
          <BaseText style={styles.notice}>{l10n.get('view_invite_sms.label.no_contacts')}</BaseText>
          <TextInput
            value={typed}
            onChangeText={(text) => {
              // Editing takes the error away at once; the number is not checked again until the
              // next attempt to send.
              setTyped(text);
              setTypedError(false);
            }}
            onSubmitEditing={sendTyped}
            placeholder={l10n.get('view_invite_sms.placeholder.phone')}
            placeholderTextColor={colors.greyPlaceholder}
            aria-label={l10n.get('view_invite_sms.placeholder.phone')}
            aria-invalid={typedError || undefined}
            inputMode="tel"
            autoComplete="tel"
            style={styles.phone}
            testID="phone-contact-number"
          />
          {typedError ? (
            <BaseText style={styles.error} role="alert">
              {l10n.get('view_invite_sms.label.invalid_number')}
            </BaseText>
          ) : null}
          <PrimaryButton
            text={l10n.uppercase('view_invite_sms.button.send')}
            onPress={sendTyped}
            disabled={!invite}
            style={styles.buttonFace}
            testID="phone-contact-send"
          />
        </View>
      ) : null}
      {mode === 'picker' ? (
        <View style={styles.pick}>
          <PrimaryButton
            text={l10n.get('view_invite_sms.button.choose_contacts')}
            onPress={() => void pick()}
            style={styles.buttonFace}
            testID="phone-contact-choose"
          />
        </View>
      ) : null}
      {mode === 'list' || mode === 'picker' ? (
        <FlatList
          data={list}
          keyExtractor={(c) => c.recordID}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // Worked out once per row, so the title and the initials in the avatar come from the
            // same name.
            const name = contactName(item);
            return (
              <ContactListRow
                leftElement={
                  <ContactAvatar
                    width={40}
                    height={40}
                    img={item.hasThumbnail ? { uri: item.thumbnailPath } : null}
                    placeholder={initialsOf(name)}
                  />
                }
                title={name}
                description={item.company}
                onPress={invite ? () => textContact(item, invite) : undefined}
                disabled={!invite}
                testID={`phone-contact-${item.recordID}`}
              />
            );
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: {
    height: 44,
    marginHorizontal: 13,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.paleGrey,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.larger,
    color: colors.black,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  notice: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.blackTwo, textAlign: 'center' },
  typed: { padding: 20 },
  phone: {
    height: 50,
    marginTop: 20,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.greybordersOne,
    borderRadius: 5,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.large,
    color: colors.black,
  },
  error: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: actionColors.error, marginBottom: 8 },
  pick: { padding: 20 },
  buttonFace: { height: 50, backgroundColor: actionColors.action },
});

export default PhoneContact;
