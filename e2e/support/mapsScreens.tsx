import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AdMapSection } from '../../src/screens/ad/maps/AdMapSection';
import { succeeded } from '../../src/core/resultMiddleware';
import type { ScreenComponent, ScreenProps } from '../../src/platform/navigator';
import { fetchAd } from '../../src/store/ads';
import type { AdRecord } from '../../src/store/adRecord';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { selectUser } from '../../src/store/user';
import { Page, pageStyles, tabRootScreens } from './testPage';

// The ad named in the page's fragment ("#ad=<id>"), fetched as the signed-in user
// (or nobody) sees it, with its map section as the ad screen shows it.

function adIdOfPage(): string {
  return new URLSearchParams(window.location.hash.slice(1)).get('ad') ?? '';
}

function tabRoot(title: string): ScreenComponent {
  const Screen = ({ componentId }: ScreenProps) => {
    const dispatch = useAppDispatch();
    const user = useAppSelector(selectUser);
    const [ad, setAd] = useState<AdRecord | null>(null);
    const [failed, setFailed] = useState(false);
    const signedIn = Boolean(user._id);
    useEffect(() => {
      // the other tabs are mounted too: one map section is enough
      const id = title === 'Home screen' ? adIdOfPage() : '';
      if (!id) return;
      void dispatch(fetchAd(id)).then((result) => {
        const fetched = succeeded(result) ? (result.payload as AdRecord | undefined) : undefined; // the server's shape
        if (fetched) setAd(fetched);
        else setFailed(true);
      });
      // fetched again once the sign-in of a link has landed, as that user sees it
    }, [dispatch, signedIn]);
    return (
      <Page title={title}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.line}>{ad ? `Ad: ${ad.title ?? ad._id}` : failed ? 'No ad' : 'Loading the ad'}</Text>
          {ad && <AdMapSection ad={ad} user={user} componentId={String(componentId)} style={styles.section} />}
        </ScrollView>
      </Page>
    );
  };
  return Screen;
}

export const mapsTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = tabRootScreens(tabRoot);

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  line: { marginBottom: 12, fontSize: 14, color: '#000000' },
  section: { paddingHorizontal: 24 },
  gap: pageStyles.gap,
});
