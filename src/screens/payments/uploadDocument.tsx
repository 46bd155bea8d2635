/*
 * Gathers the pictures of one document and sends them when the user presses Done. The camera, the
 * gallery and the PDF picker each end in a dispatch to the upload slice, and the screen draws what
 * it reads back from there; its own state is just the tab chosen and whether an upload is running.
 * `documentType` selects between the identity slots and the address slots. Done dispatches the
 * matching upload, leaves on success, and otherwise stays with the pictures and one error.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { Button } from '../../components/Button';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { pickCroppedPhoto } from '../../components/photoPicker';
import { Spinner } from '../../components/Spinner';
import { TabsToggle, type ToggleTab } from '../../components/TabsToggle';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { displayError, handleError, serverAlertSince } from '../../core/errorHandler';
import { goTo, pop } from '../../core/navigation';
import { succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { actionSheet } from '../../platform/actionSheet';
import { documentPicker } from '../../platform/documentPicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectAdditionalDocumentBack,
  selectAdditionalDocumentFront,
  selectBackPhoto,
  selectFrontPhoto,
  selectPassportPhoto,
  selectUploadId,
  uploadAddressProof,
  uploadIdDocument,
} from '../../store/uploadId';
import type { TextKey } from '../../l10n/l10n';

// One document for the payout account: an identity card (front and back) or a
// passport page, or the proof of address (one or two photos, or a PDF). The
// pictures wait in the upload slice; with an account they go up at once.

type Props = ScreenPropsOf<'uploadDocument'>;
type IdTab = 'id' | 'passport';

/**
 * The names are text keys, not texts. They are translated while rendering, so this list can be
 * built before a language is loaded.
 */
const TABS: ReadonlyArray<ToggleTab & { name: TextKey }> = [
  { id: 'id', name: 'view_id_upload.title.id' },
  { id: 'passport', name: 'view_id_upload.title.passport' },
];

/** The size of a proof-of-address page the gallery hands back. */
const GALLERY_SIZE = { width: 1200, height: 1600 };

/**
 * Holds both variants of the screen. Pictures live in the slice and not here, so switching tabs
 * does not lose them.
 */
export function UploadDocument({ documentType }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Anything other than the address proof is treated as an identity document.
  const isIdentity = documentType !== 'additionalDocument';
  const uploads = useAppSelector(selectUploadId);
  const [selectedTab, setSelectedTab] = useState<IdTab>('id');
  const [loading, setLoading] = useState(false);
  // A ref and not state, because it changes at once: two quick presses can both come before the
  // render that disables the button.
  const busy = useRef(false);
  // The size follows the window. At a width of 400 a picture is 212 wide and about 177 high.
  const pictureWidth = width * 0.53;
  const pictureStyle = { width: pictureWidth, height: pictureWidth / 1.2 };

  // The empty list ties the report to mounting, so changing tabs or pictures does not count as a
  // new view.
  useEffect(() => screen(views.view_document_upload, { type: 'id' }), []);

  // The camera screen gets a function to call with the photo's uri, so nothing has to be read from
  // `goTo` itself.
  const takePhoto = (store: (uri: string) => void) => void goTo('camera', { selectPhoto: store });

  // The toggle's id is narrowed to the two known tabs, with the card as the fallback.
  const chooseTab = (tab: ToggleTab) => {
    const id: IdTab = tab.id === 'passport' ? 'passport' : 'id';
    setSelectedTab(id);
    event(events.user_select_id_type, { type: id });
  };

  // Asks where the page should come from and stores it in the slot for `front`. The answer is an
  // index into `options`, so the order in which they are added has to match the branches below.
  const pickAddressPage = async (front: boolean) => {
    const options = [
      l10n.get('general.phrase.use_the_camera.android'),
      l10n.get('general.phrase.choose_from_library.android'),
    ];
    // Only the first page may be a file. Its sheet reads camera 0, gallery 1, file 2, cancel 3,
    // while the second page's has cancel at 2.
    if (front) options.push(l10n.get('view_document_upload.alert_action.file'));
    options.push(l10n.get('general.cancel.android'));
    // Taken after the last push, so it is right for both lengths of the list.
    const cancelIndex = options.length - 1;
    const choice = await actionSheet.show({
      options,
      cancelButtonIndex: cancelIndex,
      destructiveButtonIndex: cancelIndex,
    });
    // The file type is stored with the uri because the screen later tells a photo from a PDF by
    // it.
    const store = (uri: string, fileType: 'image' | 'pdf') =>
      dispatch(front ? selectAdditionalDocumentFront(uri, fileType) : selectAdditionalDocumentBack(uri, fileType));
    if (choice === 0) takePhoto((uri) => store(uri, 'image'));
    else if (choice === 1) {
      // A failed pick is reported here and turned into null, so the check below treats it like a
      // pick that gave no photo.
      const photo = await pickCroppedPhoto(GALLERY_SIZE).catch((error: unknown) => {
        handleError(error);
        return null;
      });
      if (photo) store(photo.uri, 'image');
    } else if (front && choice === 2) {
      // `front` is tested along with the index, because 2 means Cancel on the second page's sheet.
      try {
        const file = await documentPicker.pickPdf();
        // A pick that gives no file leaves the slot as it was.
        if (file) store(file.uri, 'pdf');
      } catch (error) {
        // A file that cannot be taken is said so; nothing is stored.
        displayError(error);
      }
    }
  };

  // Sends the stored pictures and decides what the user sees next. `busy` stops a second start,
  // and `loading` disables the button and shows the spinner.
  const done = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Taken before the dispatch, so that it covers an alert raised during this upload and not one
    // from before it.
    const serverAlerted = serverAlertSince();
    // The identity upload is told which tab is chosen, since the slice can hold card and passport
    // pictures at the same time.
    const result = await dispatch(isIdentity ? uploadIdDocument(selectedTab) : uploadAddressProof());
    busy.current = false;
    // The upload may outlast the screen. Without this check a late success would pop whatever is
    // on top by then.
    if (!mounted.current) return;
    // `loading` stays true on this road, so Done cannot be pressed again while the screen is
    // closing.
    if (succeeded(result)) {
      event(events.user_upload_image);
      void pop();
      return;
    }
    setLoading(false);
    // A refusal that carried the server's alert has said it all; anything else gets the generic error.
    if (!serverAlerted()) displayError(null);
  };

  // A picture that has already been sent is drawn like an empty slot, with the placeholder and the
  // caption asking for a photo.
  const sentOrMissing = (uri: string | null | undefined) => !uri || uploads.sent.includes(uri);
  const picture = (uri: string | null | undefined, placeholderIcon: string, label: string) =>
    sentOrMissing(uri) ? (
      <View style={[styles.picture, styles.placeholder, pictureStyle]}>
        <Icon name={placeholderIcon} size={40} color={colors.darkSteel} />
      </View>
    ) : (
      <Image source={{ uri: uri ?? '' }} style={[styles.picture, styles.picked, pictureStyle]} aria-label={label} />
    );

  // Builds one slot: a pressable picture with its caption, which is also the label for screen
  // readers. `content`, when given, takes the place of the picture, as the file box does.
  // `aria-disabled` is left undefined instead of false, so an enabled slot does not carry the
  // attribute.
  const pictureButton = (opts: {
    uri: string | null | undefined;
    icon: string;
    captionKey: TextKey;
    selectedKey: TextKey;
    onPress?: () => void;
    disabled?: boolean;
    testID: string;
    content?: ReactNode;
  }) => {
    // Uses the same test as `picture`, so the caption and the image agree: a photo shown goes with
    // the selected text.
    const picked = !sentOrMissing(opts.uri);
    const caption = l10n.get(picked ? opts.selectedKey : opts.captionKey);
    return (
      <Pressable
        role="button"
        aria-label={caption}
        aria-disabled={opts.disabled || undefined}
        disabled={opts.disabled}
        onPress={opts.onPress}
        style={styles.pictureButton}
        testID={opts.testID}
      >
        {opts.content ?? picture(opts.uri, opts.icon, caption)}
        <BaseText style={[styles.caption, opts.disabled && styles.captionDisabled]}>{caption}</BaseText>
      </Pressable>
    );
  };

  const front = uploads.additionalDocumentUri;
  // Any type other than an image counts as a file. The `Boolean(front)` part is needed because
  // without a front page the type is undefined, which also differs from 'image'.
  const frontIsPdf = Boolean(front) && front?.fileType !== 'image';
  // The card needs both sides, the passport its one page, and the address proof its first page,
  // with the second one optional. With only the front photo stored, Done is closed on the card
  // tab, and a passport photo opens it on the other tab only.
  const doneDisabled = isIdentity
    ? selectedTab === 'id'
      ? !uploads.frontUri || !uploads.backUri
      : !uploads.passportUri
    : !uploads.additionalDocumentUri;

  return (
    <View style={styles.screen} testID="upload-document">
      <BasicHeader title={l10n.get('view_id_upload.title')} left="back" onLeft={() => void pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {isIdentity ? (
          <>
            <View style={[styles.tabs, { width: Math.max(200, width / 2) }]}>
              <TabsToggle
                tabs={TABS.map((t) => ({ ...t, name: l10n.get(t.name) }))}
                selected={selectedTab}
                onPressTab={chooseTab}
              />
            </View>
            {selectedTab === 'id' ? (
              <>
                {pictureButton({
                  uri: uploads.frontUri,
                  icon: iconNames.user,
                  captionKey: 'view_document_upload.button.id_front',
                  selectedKey: 'view_document_upload.button.id_front.selected',
                  onPress: () => takePhoto((uri) => dispatch(selectFrontPhoto(uri))),
                  testID: 'id-front',
                })}
                {pictureButton({
                  uri: uploads.backUri,
                  icon: iconNames.photo,
                  captionKey: 'view_document_upload.button.id_back',
                  selectedKey: 'view_document_upload.button.id_back.selected',
                  onPress: () => takePhoto((uri) => dispatch(selectBackPhoto(uri))),
                  testID: 'id-back',
                })}
              </>
            ) : (
              pictureButton({
                uri: uploads.passportUri,
                icon: iconNames.user,
                captionKey: 'view_document_upload.button.passport',
                selectedKey: 'view_document_upload.button.passport.selected',
                onPress: () => takePhoto((uri) => dispatch(selectPassportPhoto(uri))),
                testID: 'passport',
              })
            )}
          </>
        ) : (
          <>
            <BaseText style={styles.instruction}>{l10n.get('view_document_upload.label.address_info')}</BaseText>
            {pictureButton({
              uri: front?.uri,
              icon: iconNames.photo,
              captionKey: 'view_document_upload.button.address_front',
              selectedKey: 'view_document_upload.button.address_front.selected',
              // `true` marks the first page, which adds the file choice to the sheet and directs
              // the result to the front slot.
              onPress: () => void pickAddressPage(true),
              testID: 'address-front',
              content: frontIsPdf ? (
                <View style={styles.fileBox}>
                  <BaseText style={styles.fileText}>File</BaseText>
                </View>
              ) : undefined,
            })}
            {pictureButton({
              uri: frontIsPdf ? null : uploads.additionalDocumentUriBack?.uri,
              icon: iconNames.photo,
              captionKey: 'view_document_upload.button.id_back',
              selectedKey: 'view_document_upload.button.id_back.selected',
              // The second page makes sense only after a first page that is a photo, so both a
              // missing front and a PDF lock it. For a PDF the uri above is also forced to null,
              // which keeps the slot drawn as empty.
              onPress: () => void pickAddressPage(false),
              disabled: !front || frontIsPdf,
              testID: 'address-back',
            })}
          </>
        )}
        <View style={styles.infoBox}>
          <BaseText style={styles.infoText}>{l10n.get('view_document_upload.label.info')}</BaseText>
        </View>
      </ScrollView>
      <Button full disabled={doneDisabled || loading} onPress={() => void done()}>
        {l10n.get('view_document_upload.button.done')}
      </Button>
      <Spinner show={loading} />
    </View>
  );
}

export default UploadDocument;

/**
 * Stands below the component that uses it. That works because `styles` is read only during a
 * render, when the module has already run to its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: 20, gap: 16 },
  tabs: { alignSelf: 'center' },
  pictureButton: { alignItems: 'center', gap: 8 },
  picture: { borderRadius: 5 },
  picked: { margin: 6 },
  placeholder: { backgroundColor: colors.whiteThree, alignItems: 'center', justifyContent: 'center' },
  caption: {
    color: actionColors.action,
    fontFamily: fonts.family.LatoRegular,
    fontSize: fonts.size.mid,
    textAlign: 'center',
  },
  captionDisabled: { color: colors.darkSteel },
  instruction: { paddingHorizontal: 20, textAlign: 'center', fontSize: fonts.size.mid, color: colors.black },
  fileBox: {
    width: 60,
    height: 80,
    borderWidth: 1,
    borderColor: colors.silver,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileText: { fontSize: fonts.size.regular, color: colors.black },
  infoBox: { marginHorizontal: 20, padding: 12, borderWidth: 1, borderColor: colors.silver, borderRadius: 5 },
  infoText: { textAlign: 'center', fontSize: fonts.size.regular, color: colors.darkSteel },
});
