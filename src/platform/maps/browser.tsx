import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { systemColors } from '../systemColors';
import type { Maps, MapViewProps } from './types';

// The map library and its styles load the first time a map is drawn, never with
// the app's first screen; until then the map's place shows the sea colour.
const LeafletMapView = lazy(() => import('./leafletMap'));

function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View role="region" aria-label={props.accessibilityLabel} style={[{ backgroundColor: systemColors.mapSea }, props.style]} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export default function createBrowserMaps(): Maps {
  return { renderMap: (props) => <MapView {...props} /> };
}
