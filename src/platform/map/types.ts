import type { ComponentType } from 'react';

export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapController {
  /** Moves the camera with an animation; the move reports the usual camera events. */
  animateCamera(position: CameraPosition): void;
}

export interface AppMapViewProps {
  initialCamera: CameraPosition;
  /** Pan, zoom and the my-location button; off while the booking details are shown. */
  interactive: boolean;
  /** Called once, when the map has been created and styled. */
  onMapReady(controller: MapController): void;
  onCameraMoveStarted(): void;
  onCameraMove(position: CameraPosition): void;
  onCameraIdle(): void;
  testID?: string;
}

export interface MapPlatform {
  AppMapView: ComponentType<AppMapViewProps>;
  /** Whether the map reports a camera rest on its own once it is first shown. */
  reportsFirstRest: boolean;
}
