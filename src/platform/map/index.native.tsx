import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import type { AppMapViewProps, CameraPosition, MapPlatform } from './types';

export type { AppMapViewProps, CameraPosition, MapController } from './types';

const SILVER_STYLE = require('../../../assets/files/map_silver_style.json');

// Google Maps' zoom from the span of longitude the view shows.
function zoomOf(region: Region): number {
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
}

function AppMapView({
  initialCamera,
  interactive,
  onMapReady,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  testID,
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  const cameraOf = (region: Region): CameraPosition => ({
    latitude: region.latitude,
    longitude: region.longitude,
    zoom: zoomOf(region),
    bearing: 0,
    tilt: 0,
  });
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      customMapStyle={SILVER_STYLE}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsUserLocation
      showsMyLocationButton={interactive}
      showsCompass
      toolbarEnabled
      rotateEnabled
      pitchEnabled
      zoomControlEnabled
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      showsTraffic={false}
      showsIndoors={false}
      showsBuildings
      mapType="standard"
      // The style is given with the map, so it is applied once the map reports ready.
      onMapReady={() =>
        onMapReady({
          animateCamera: (position) =>
            map.current?.animateCamera(
              {
                center: { latitude: position.latitude, longitude: position.longitude },
                zoom: position.zoom,
                heading: position.bearing,
                pitch: position.tilt,
              },
              { duration: 600 },
            ),
        })
      }
      onRegionChangeStart={() => onCameraMoveStarted()}
      onRegionChange={(region) => onCameraMove(cameraOf(region))}
      onRegionChangeComplete={(region) => {
        onCameraMove(cameraOf(region));
        onCameraIdle();
      }}
    />
  );
}

export const map = { AppMapView, reportsFirstRest: true } satisfies MapPlatform;
