/*
 * Gives each tab root a scrolling page with a sign-in button per seeded user and a button per
 * opener. Signing in fetches a token and user record from the control surface, looks up the ids of
 * the seeded users, then dispatches the login to the store. The openers receive those ids and the
 * dispatch function when pressed, so those that name a user need a sign-in on the same page first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { config } from '../../src/core/config';
import { goTo, showModal } from '../../src/core/navigation';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { startWithReferrerScreen } from '../../src/store/app';
import { LOGGED_IN, loginRecord } from '../../src/store/auth';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { Page, tabRootScreens } from './testPage';

// A tab root that signs in a seeded user through the stand-in's control surface and
// opens the account and profile screens the way their openers do.

type Opener = readonly [label: string, open: (ids: Record<string, string>, dispatch: ReturnType<typeof useAppDispatch>) => unknown];

/**
 * The keys serve as button names and as the keys of `ids`, so an opener reading `ids.carla`
 * depends on the spelling here; the phones are what users are matched by.
 */
const SEEDED: Record<string, string> = { anna: '+46701234567', ben: '+447400123456', carla: '+351912345678' };

/**
 * Each label is both the button's text and its React key, so labels must stay unique.
 */
export const openers: Opener[] = [
  ['Open notification settings', () => showModal('notifications')],
  ['Open language and region', () => showModal('userLanguage')],
  ['Open the market picker', () => showModal('userLocalePicker', { hideLanguage: true })],
  ['Open my account', () => showModal('userAccount')],
  ['Open personal information', () => showModal('personalInformationScreen')],
  ['Open the public profile of carla', (ids) => showModal('userProfile', { user: { _id: ids.carla } })],
  ['Open the doer profile of anna', (ids) => showModal('profileScreen', { userId: ids.anna })],
  ['Push the member page of carla', (ids) => goTo('userDetail', { user: { _id: ids.carla } })],
  ['Open the mini guides', () => showModal('miniGuidesScreen')],
  [
    'Open a marketing message',
    () => showModal('imageModal', { title: 'Summer offer', message: 'Half price on your next delivery.', continueText: 'Take it', cancelText: 'No thanks' }),
  ],
  ['Open the pictures of an ad', () => showModal('imageView', { ad: { _id: '18c0a0b0c0d0e0f0a0b0c0d0', img: '1700000000001', imgs: ['1700000000002'] }, index: 1 })],
  [
    'Open the partner greeting',
    async (_ids, dispatch) => {
      // Awaited so that the greeting opens only once the dispatch has settled; if it rejects, no
      // modal opens.
      await dispatch(startWithReferrerScreen({ adId: '18c0a0b0c0d0e0f0a0b0c0d0', referrer: 'ravivav' }));
      await showModal('ravivavGreeting');
    },
  ],
];

async function signIn(phone: string): Promise<{ jwt: string; item: Record<string, unknown> }> {
  // Only the origin is kept, because the control paths start at the root and not under any path
  // `serverUrl` may carry.
  const origin = new URL(config.serverUrl).origin;
  const res = await fetch(`${origin}/__control/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) });
  const body = (await res.json()) as { item: Record<string, unknown> }; // the server's shape
  // The token comes in the `authorization` response header, not in the body.
  return { jwt: res.headers.get('authorization') ?? '', item: body.item };
}

function ProfilesRoot({ title }: { title: string }) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.user._id);
  // Local to this page, unlike `userId` from the store: after a sign-in on one tab, another tab's
  // page shows the same user but still has no ids.
  const [ids, setIds] = useState<Record<string, string>>({});
  const signInAs = async (who: string) => {
    const { jwt, item } = await signIn(SEEDED[who]);
    const res = await fetch(`${new URL(config.serverUrl).origin}/__control/users`);
    const users = ((await res.json()) as { items: Array<{ _id: string; phone?: string }> }).items; // the server's shape
    // Turns name to phone into name to id, for example `anna` to the `_id` of the user holding
    // anna's phone; a phone no user has gives an empty id.
    setIds(Object.fromEntries(Object.entries(SEEDED).map(([name, phone]) => [name, users.find((u) => u.phone === phone)?._id ?? ''])));
    // Comes last, so the ids are already set when the page changes to "Signed in as", and a test
    // waiting for that text can press the openers.
    await dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, item) });
  };
  return (
    <Page title={title}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.who}>{userId ? `Signed in as ${userId}` : 'Signed out'}</Text>
        {Object.keys(SEEDED).map((who) => (
          <PrimaryButton key={who} text={`Sign in as ${who}`} onPress={() => void signInAs(who)} />
        ))}
        {openers.map(([label, open]) => (
          <PrimaryButton key={label} text={label} onPress={() => void open(ids, dispatch)} />
        ))}
        <View style={styles.gap} />
      </ScrollView>
    </Page>
  );
}

/**
 * Called once per tab name, giving each its own component type; the hooks live in ProfilesRoot,
 * which the wrapper only supplies with a title.
 */
function root(title: string): ScreenComponent {
  const Screen = (_props: ScreenProps) => <ProfilesRoot title={title} />;
  return Screen;
}

export const profilesTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = tabRootScreens(root);

const styles = StyleSheet.create({
  list: { gap: 8, paddingBottom: 40 },
  who: { fontSize: 14, color: '#000000' },
  gap: { height: 12 },
});
