import {
  mdiAccountOutline,
  mdiAccountWrenchOutline,
  mdiArrowRightCircleOutline,
  mdiBellOutline,
  mdiCameraOutline,
  mdiCardAccountDetailsOutline,
  mdiCartOutline,
  mdiChatOutline,
  mdiCheck,
  mdiCheckBold,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiCommentOutline,
  mdiCrosshairsGps,
  mdiCubeOutline,
  mdiDolly,
  mdiDotsHorizontal,
  mdiElevatorPassengerOutline,
  mdiExclamation,
  mdiFlagOutline,
  mdiFlash,
  mdiGiftOutline,
  mdiHandExtendedOutline,
  mdiHandHeartOutline,
  mdiHandshakeOutline,
  mdiHeartPulse,
  mdiHelpCircleOutline,
  mdiImageFrame,
  mdiImageMultipleOutline,
  mdiImageOutline,
  mdiInformationOutline,
  mdiLeaf,
  mdiLifebuoy,
  mdiLink,
  mdiMapMarker,
  mdiMapMarkerCircle,
  mdiMapMarkerOutline,
  mdiMapMarkerPath,
  mdiMapMarkerRadius,
  mdiMapOutline,
  mdiMenu,
  mdiMinus,
  mdiMinusCircle,
  mdiMinusCircleOutline,
  mdiNewspaperVariantOutline,
  mdiOfficeBuildingOutline,
  mdiPackageVariant,
  mdiPackageVariantClosed,
  mdiPen,
  mdiPencil,
  mdiPhone,
  mdiPlus,
  mdiPlusBoxOutline,
  mdiPlusCircle,
  mdiPlusCircleOutline,
  mdiRecycle,
  mdiRoadVariant,
  mdiSale,
  mdiShareVariant,
  mdiShieldCheckOutline,
  mdiSofa,
  mdiSofaOutline,
  mdiSort,
  mdiStairs,
  mdiStorefrontOutline,
  mdiSwapHorizontal,
  mdiTagMultipleOutline,
  mdiTimerSandEmpty,
  mdiTrashCanOutline,
  mdiTruckDelivery,
  mdiTruckDeliveryOutline,
  mdiViewGridOutline,
  mdiWalletOutline,
} from '@mdi/js';
import svgpath from 'svgpath';

// The icon font's selection data in the IcoMoon format. The outlines come from the
// Material Design Icons set (Apache License 2.0), each chosen for one of our glyph
// names and moved from its 24-unit grid onto the font's 1024-unit em square. The
// code points of the first 25 glyphs are the font's long-standing ones; the others
// sit in the private use area from U+E900, where IcoMoon puts new glyphs.

const EM = 1024;
const SOURCE_GRID = 24;

/** Glyph name, code point, outline on the source grid; in font order. */
const glyphSources: ReadonlyArray<readonly [string, number, string]> = [
  ['call', 0x2122, mdiPhone],
  ['marker-thick', 0x80, mdiMapMarkerRadius],
  ['giveaway', 0x60, mdiHandExtendedOutline],
  ['sort', 0xb6, mdiSort],
  ['bell', 0xb0, mdiBellOutline],
  ['pen', 0xb4, mdiPen],
  ['stuff', 0x33, mdiPackageVariant],
  ['sofa1', 0x31, mdiSofaOutline],
  ['leaf', 0x70, mdiLeaf],
  ['h2t', 0x5b, mdiTruckDeliveryOutline],
  ['haulaway', 0x221e, mdiTrashCanOutline],
  ['cartons', 0x24, mdiPackageVariantClosed],
  ['box', 0xa3, mdiCubeOutline],
  ['move', 0x40, mdiDolly],
  ['sofa', 0x5d, mdiSofa],
  ['store', 0x32, mdiStorefrontOutline],
  ['id', 0x41, mdiCardAccountDetailsOutline],
  ['info', 0x42, mdiInformationOutline],
  ['map', 0x43, mdiMapOutline],
  ['marker', 0x44, mdiMapMarkerOutline],
  ['old-marker-filled', 0x45, mdiMapMarkerCircle],
  ['menu', 0x46, mdiMenu],
  ['dots', 0x47, mdiDotsHorizontal],
  ['news', 0x48, mdiNewspaperVariantOutline],
  ['pencil', 0x49, mdiPencil],
  ['ok', 0xe900, mdiCheckBold],
  ['flash', 0xe901, mdiFlash],
  ['photo', 0xe902, mdiImageOutline],
  ['photos', 0xe903, mdiImageMultipleOutline],
  ['camera', 0xe904, mdiCameraOutline],
  ['clock', 0xe905, mdiClockOutline],
  ['recycle', 0xe906, mdiRecycle],
  ['grid', 0xe907, mdiViewGridOutline],
  ['user', 0xe908, mdiAccountOutline],
  ['chat', 0xe909, mdiChatOutline],
  ['close', 0xe90a, mdiClose],
  ['exclamation', 0xe90b, mdiExclamation],
  ['share', 0xe90c, mdiShareVariant],
  ['exchange', 0xe90d, mdiSwapHorizontal],
  ['tags', 0xe90e, mdiTagMultipleOutline],
  ['stairs', 0xe90f, mdiStairs],
  ['elevator', 0xe910, mdiElevatorPassengerOutline],
  ['driveway', 0xe911, mdiRoadVariant],
  ['gift', 0xe912, mdiGiftOutline],
  ['report', 0xe913, mdiFlagOutline],
  ['discount', 0xe914, mdiSale],
  ['support', 0xe915, mdiLifebuoy],
  ['charity', 0xe916, mdiHandHeartOutline],
  ['precision', 0xe917, mdiCrosshairsGps],
  ['delivery', 0xe918, mdiTruckDelivery],
  ['clear', 0xe919, mdiCloseCircle],
  ['cart', 0xe91a, mdiCartOutline],
  ['link', 0xe91b, mdiLink],
  ['check', 0xe91c, mdiCheckCircleOutline],
  ['tick', 0xe91d, mdiCheck],
  ['chevron-down', 0xe91e, mdiChevronDown],
  ['chevronup', 0xe91f, mdiChevronUp],
  ['chevron-left', 0xe920, mdiChevronLeft],
  ['chevron-right', 0xe921, mdiChevronRight],
  ['waiting', 0xe922, mdiTimerSandEmpty],
  ['photo-frame', 0xe923, mdiImageFrame],
  ['close-circle', 0xe924, mdiCloseCircleOutline],
  ['marker-filled', 0xe925, mdiMapMarker],
  ['add-icon', 0xe926, mdiPlusBoxOutline],
  ['add', 0xe927, mdiPlus],
  ['add-circle', 0xe928, mdiPlusCircleOutline],
  ['add-circle-filled', 0xe929, mdiPlusCircle],
  ['remove', 0xe92a, mdiMinus],
  ['remove-circle', 0xe92b, mdiMinusCircleOutline],
  ['remove-circle-filled', 0xe92c, mdiMinusCircle],
  ['greet', 0xe92d, mdiHandshakeOutline],
  ['question', 0xe92e, mdiHelpCircleOutline],
  ['building', 0xe92f, mdiOfficeBuildingOutline],
  ['bubble', 0xe930, mdiCommentOutline],
  ['wallet', 0xe931, mdiWalletOutline],
  ['recycle-secure', 0xe932, mdiShieldCheckOutline],
  ['here-to-there', 0xe933, mdiMapMarkerPath],
  ['checkfilled', 0xe934, mdiCheckCircle],
  ['move-forward', 0xe935, mdiArrowRightCircleOutline],
  ['heart-beat', 0xe936, mdiHeartPulse],
  ['helper-icon', 0xe937, mdiAccountWrenchOutline],
];

export type IcoMoonIcon = {
  icon: {
    paths: string[];
    attrs: object[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    tags: string[];
    defaultCode: number;
    grid: number;
  };
  attrs: object[];
  properties: { order: number; id: number; name: string; ligatures: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
};

export type IcoMoonSelection = {
  IcoMoonType: 'selection';
  icons: IcoMoonIcon[];
  height: number;
  metadata: { name: string };
  preferences: Record<string, unknown>;
};

export const iconGlyphs: IcoMoonSelection = {
  IcoMoonType: 'selection',
  icons: glyphSources.map(([name, code, path], i) => ({
    icon: {
      paths: [
        svgpath(path)
          .scale(EM / SOURCE_GRID)
          .round(1)
          .toString(),
      ],
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      tags: [name],
      defaultCode: code,
      grid: 0,
    },
    attrs: [],
    properties: { order: i + 1, id: i, name, ligatures: '', prevSize: 32, code },
    setIdx: 0,
    setId: 4,
    iconIdx: i,
  })),
  height: EM,
  metadata: { name: 'icomoon' },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    showQuickUse: true,
    showQuickUse2: true,
    showSVGs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: EM, baseline: 6.25 },
      embed: false,
    },
    imagePref: {
      prefix: 'icon-',
      png: true,
      useClassSelector: true,
      color: 0,
      bgColor: 16777215,
      name: 'icomoon',
      classSelector: '.icon',
    },
    historySize: 50,
    gridSize: 16,
  },
};

export default iconGlyphs;
