import { createElement, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { mapImages, type MapPicture } from '../../../assets/img/mapImages';
import { colors } from '../../../components/theme';
import { firstUppercase } from '../../../core/utils';
import { l10n } from '../../../l10n/l10n';
import type { AssignedDoer } from '../../../store/adRecord';
import { DoerPortrait } from './DoerPortrait';

// The seven kinds of marker the ad maps draw. Each factory takes the longitude and
// then the latitude, as the server sends positions, and makes a new record; titles
// are looked up at that moment, in the language then chosen.

export type MarkerRecord = {
  /** The kind of marker; also the key by which a marker is followed from one draw to the next. */
  name: string;
  title?: string;
  lon: number;
  lat: number;
  image?: MapPicture;
  /** A vague place, drawn as a translucent circle. */
  inexact?: boolean;
  color?: string;
  anchor?: { x: number; y: number };
  centerOffset?: { x: number; y: number };
  component?: ReactElement;
  onPress?: () => void;
  markerStyle?: StyleProp<ViewStyle>;
};

const CENTRE = { x: 0.5, y: 0.5 };

export function pickUpMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'pickUpMarker', title: firstUppercase(l10n.get('general.phrase.collect.android')), image: mapImages.pinLargeGreen, lon, lat };
}

export function dropOffMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'dropOffMarker', title: l10n.get('view_item.label.delivery.android'), image: mapImages.pinLargePink, lon, lat };
}

export function inexactPickUpMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'inexactPickUpMarker', inexact: true, color: 'rgba(0, 225, 0, 0.3)', lon, lat };
}

export function inexactDropOffMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'inexactDropOffMarker', inexact: true, color: 'rgba(225, 0, 0, 0.2)', lon, lat };
}

export function payAwayExactLocationMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'payAwayExactLocationMarker', image: mapImages.pinMarker, anchor: CENTRE, lon, lat };
}

export function payAwayRadiusLocationMarker(lon: number, lat: number): MarkerRecord {
  return { name: 'payAwayRadiusLocationMarker', inexact: true, color: colors.transparent2, anchor: CENTRE, lon, lat };
}

export function helperPositionMarker(lon: number, lat: number, doer: AssignedDoer | undefined): MarkerRecord {
  return { name: 'helperPositionMarker', centerOffset: { x: 0, y: 0 }, component: createElement(DoerPortrait, { doer }), lon, lat };
}

export const mapMarkers = {
  pickUpMarker,
  dropOffMarker,
  inexactPickUpMarker,
  inexactDropOffMarker,
  payAwayExactLocationMarker,
  payAwayRadiusLocationMarker,
  helperPositionMarker,
};
