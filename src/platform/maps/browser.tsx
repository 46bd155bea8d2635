import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { systemColors } from '../systemColors';
import type { Maps, MapViewProps } from './types';

// The map library and its styles load the first time a map is drawn, or when the
// app is idle after its first screen (the world's outline with them), never with
// that screen; until they are here the map's place shows the sea colour.
let loaded: ComponentType<MapViewProps> | null = null;
const loadMapView = () =>
  import('./leafletMap').then((m) => {
    loaded = m.default;
    return m;
  });
const LeafletMapView = lazy(loadMapView);

function MapView(props: MapViewProps) {
  // Code that is already here draws at once: going through the suspense boundary
  // would hold the map back for the library's reveal delay.
  if (loaded) {
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return (
    <Suspense
      fallback={
        <View
          role="region"
          aria-label={props.accessibilityLabel}
          style={[{ backgroundColor: systemColors.mapSea }, props.style]}
        />
      }
    >
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export default function createBrowserMaps(): Maps {
  return {
    renderMap: (props) => <MapView {...props} />,
    preloadCode: () =>
      void loadMapView().then(
        (m) => m.warmUp(),
        () => undefined,
      ),
  };
}
