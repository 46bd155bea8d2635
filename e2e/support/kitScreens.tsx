/*
 * Gives the tab roots a page that opens each widget and prints what came back as a line of text,
 * so a result can be read off the screen. The camera reports through a callback prop, the action
 * sheet and the crop picker through promises, and each result lands in its own piece of state. The
 * slide-in page is a separate screen opened by name as a modal.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { pickCroppedPhoto } from '../../src/components/photoPicker';
import { PrimaryButton } from '../../src/components/PrimaryButton';
import { fromRightSideAnimations } from '../../src/components/screenAnimations';
import { goTo } from '../../src/core/navigation';
import { actionSheet } from '../../src/platform/actionSheet';
import { navigator, type ScreenComponent, type ScreenProps } from '../../src/platform/navigator';
import { Page, pageStyles, tabRootScreens } from './testPage';

// Trial screens of the browser tests: one page that opens the camera, the action
// sheet, the crop picker and a page that slides in from the right.

const SHEET = ['Take photo', 'Choose from library', 'Remove', 'Cancel'];


function tabRoot(title: string): ScreenComponent {
  const Screen = (_props: ScreenProps) => {
    // The setter itself goes to the camera as selectPhoto. A blob address is printed as "in
    // memory", as its text differs from run to run.
    const [photo, setPhoto] = useState<string | null>(null);
    // "nothing yet" means no answer so far, "nothing" that the sheet closed with null. Otherwise
    // the index picks from SHEET: 1 gives "Choose from library", and 3, the cancel button, gives
    // "Cancel".
    const [chosen, setChosen] = useState('nothing yet');
    // A 400 by 300 result held as a blob reads "400 × 300 in memory", no result reads "nothing",
    // and a rejection is shown as "failed: …" instead of going unhandled.
    const [picked, setPicked] = useState('nothing yet');
    return (
      <Page title={title}>
        <PrimaryButton text="Open camera" onPress={() => void goTo('camera', { selectPhoto: setPhoto })} />
        <View style={styles.gap} />
        <PrimaryButton
          text="Open picture menu"
          onPress={() =>
            void actionSheet
              .show({ title: 'Picture', options: SHEET, cancelButtonIndex: 3, destructiveButtonIndex: 2 })
              .then((index) => setChosen(index === null ? 'nothing' : SHEET[index]))
          }
        />
        <View style={styles.gap} />
        <PrimaryButton
          text="Pick a picture"
          onPress={() =>
            void pickCroppedPhoto({ width: 400, height: 300 }).then(
              (p) => setPicked(p ? `${p.width} × ${p.height} ${p.uri.startsWith('blob:') ? 'in memory' : p.uri}` : 'nothing'),
              (e: unknown) => setPicked(`failed: ${String(e)}`),
            )
          }
        />
        <View style={styles.gap} />
        <PrimaryButton
          text="Open account page"
          onPress={() => void navigator.showModal({ stack: { children: [{ component: { name: 'e2eSlidePage' } }] } })}
        />
        <Text style={styles.line}>{`Chosen: ${chosen}`}</Text>
        <Text style={styles.line}>{`Picked: ${picked}`}</Text>
        <Text style={styles.line}>{`Photo: ${photo === null ? 'none' : photo.startsWith('blob:') ? 'in memory' : photo}`}</Text>
        {photo && <Image source={{ uri: photo }} accessibilityLabel="Taken photo" style={styles.photo} />}
      </Page>
    );
  };
  return Screen;
}

const SlidePage: ScreenComponent = (props: ScreenProps) => (
  <Page title="Account page">
    <PrimaryButton text="Close page" onPress={() => void navigator.dismissModal(props.componentId)} />
  </Page>
);
// The animation sits on the component, since the showModal call above passes only the screen's
// name.
SlidePage.options = { animations: fromRightSideAnimations };

/**
 * The name e2eSlidePage has to match the one the "Open account page" button uses.
 */
export const kitTestScreens: ReadonlyArray<readonly [string, ScreenComponent]> = [...tabRootScreens(tabRoot), ['e2eSlidePage', SlidePage]];

const styles = StyleSheet.create({
  gap: pageStyles.gap,
  line: { marginTop: 8, fontSize: 14, color: '#000000' },
  photo: { width: 120, height: 120, marginTop: 8 },
});
