import 'leaflet/dist/leaflet.css';

import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { View, StyleSheet } from 'react-native';
import { MapContainer, TileLayer, ZoomControl, useMap, useMapEvents } from 'react-leaflet';

import { config } from '@/config';
import type { AppMapViewProps, CameraPosition, MapController, MapPlatform } from './types';

export type { AppMapViewProps, CameraPosition, MapController } from './types';

function cameraOf(map: LeafletMap): CameraPosition {
  const center = map.getCenter();
  return { latitude: center.lat, longitude: center.lng, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function setInteractive(map: LeafletMap, interactive: boolean): void {
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (interactive) handler?.enable();
    else handler?.disable();
  }
}

// Leaflet's move start, move and move end stand for the camera's move started, move and idle.
function CameraEvents({
  interactive,
  onMapReady,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
}: Omit<AppMapViewProps, 'initialCamera' | 'testID'>) {
  const map = useMap();
  useMapEvents({
    movestart: () => onCameraMoveStarted(),
    move: () => onCameraMove(cameraOf(map)),
    moveend: () => {
      onCameraMove(cameraOf(map));
      onCameraIdle();
    },
  });
  useEffect(() => setInteractive(map, interactive), [map, interactive]);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (position) =>
        map.setView([position.latitude, position.longitude], position.zoom, { animate: true }),
    }),
    [map],
  );
  // Ready once, when Leaflet has laid the map out.
  useEffect(() => {
    map.whenReady(() => onMapReady(controller));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, controller]);
  return null;
}

function AppMapView({ initialCamera, testID, ...events }: AppMapViewProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={config.mapTileUrl !== undefined}
        style={{ width: '100%', height: '100%', background: '#E8E8E8' }}
      >
        {config.mapTileUrl !== undefined && <TileLayer url={config.mapTileUrl} />}
        <ZoomControl position="bottomright" />
        <CameraEvents {...events} />
      </MapContainer>
    </View>
  );
}

export const map = { AppMapView, reportsFirstRest: false } satisfies MapPlatform;
