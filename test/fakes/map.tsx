// The map: a plain view that hands its props to the test, which plays the camera events.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AppMapViewProps,
  CameraPosition,
  MapController,
  MapPlatform,
} from '@/platform/map/types';

export const fakeMap = {
  props: undefined as AppMapViewProps | undefined,
  animations: [] as CameraPosition[],
  /** Whether this map reports a rest of its own when shown (the phone's does). */
  reportsFirstRest: true,
  /** Moves the camera to a point and lets it rest, as a guest's pan does. */
  panTo(latitude: number, longitude: number): void {
    const props = this.props;
    if (!props) throw new Error('No map on screen');
    props.onCameraMoveStarted();
    props.onCameraMove({ latitude, longitude, zoom: 16, bearing: 0, tilt: 0 });
    props.onCameraIdle();
  },
  /** Makes the map ready with a controller that records its animations. */
  ready(): void {
    const controller: MapController = {
      animateCamera: (position) => fakeMap.animations.push(position),
    };
    this.props?.onMapReady(controller);
  },
};

export function resetFakeMap(): void {
  fakeMap.props = undefined;
  fakeMap.animations = [];
  fakeMap.reportsFirstRest = true;
}

function AppMapView(props: AppMapViewProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  return <View testID={props.testID} accessibilityState={{ disabled: !props.interactive }} />;
}

export const map: MapPlatform = {
  AppMapView,
  get reportsFirstRest() {
    return fakeMap.reportsFirstRest;
  },
};
