import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/app_localizations';
import type { Landmark } from '@/data/london_cab_booking/beans/landmark';
import { location } from '@/platform/location';
import { map, type CameraPosition, type MapController } from '@/platform/map';
import { dateTimePicker } from '@/platform/date_time_picker';
import type { ScreenProps } from '@/presentation/navigation';
import { isNoNetworkFailure, isOffline } from '@/query/network_failure';
import { useOnline } from '@/query/use_content';
import { getArea } from '@/repository/london_cab_booking_repo';
import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';
import { debugLog } from '@/utils/log';
import { useMounted } from '@/utils/use_mounted';
import { OfflineBanner } from '@/widgets/common_widgets/offline_banner';
import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { showToast } from '@/widgets/common_widgets/toast';
import { pickupFromPlacemark, pickupOf, tripTemplate, withPickup } from './booking_rules';
import { openingPendingTrip, useBookingFlow } from './booking_flow';
import { BookAgainDialog } from './widgets/book_again_dialog';
import { BookingDetailsBottomSheet } from './widgets/booking_details_bottom_sheet/bottom_sheet';
import { PickupLocationSearchController } from './widgets/search/pickup_location_search_controller';

/** Central Cairo, where the map starts until the phone's position is known. */
export const INITIAL_CAMERA: CameraPosition = {
  latitude: 30.0594838,
  longitude: 31.2234448,
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

/**
 * A point in degrees. The camera's fuller position fits it too, so `lookUp` accepts either.
 */
interface Target {
  latitude: number;
  longitude: number;
}

/** What a coverage and address lookup found for one rest of the camera. */
interface Outcome {
  pickup?: Landmark;
  message?: string;
  /** Found nothing for want of a network: asked again once the backend can be reached. */
  needsNetwork?: boolean;
}

/**
 * A promise whose `resolve` can be called from outside. The executor runs synchronously, so the
 * real function has replaced the empty one before the return; resolving a second time changes
 * nothing.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The phone's position, or undefined when the service is off or the guest refuses. */
export async function currentPosition(): Promise<Target | undefined> {
  if (!(await location.isServiceEnabled())) return undefined;
  let permission = await location.checkPermission();
  // The system prompt is requested just for "denied"; any status that is still neither of the two
  // accepted ones ends without a position.
  if (permission === 'denied') permission = await location.requestPermission();
  // "Always" is as good as "while in use" for a position now.
  if (permission !== 'whileInUse' && permission !== 'always') return undefined;
  return location.getCurrentPosition();
}

/** Where the map opens: over a trip already sent, at its pickup; otherwise central Cairo. */
function openingCamera(): CameraPosition {
  const pending = openingPendingTrip();
  const point = pending ? pickupOf(pending.trip)?.geo?.center_point : undefined;
  // Compared with undefined rather than tested for truth, because 0 is a valid coordinate.
  return point?.latitude !== undefined && point.longitude !== undefined
    ? { ...INITIAL_CAMERA, latitude: point.latitude, longitude: point.longitude }
    : INITIAL_CAMERA;
}

// Toasts of the booking sit this far above the panel, so that none hides its button.
const TOAST_GAP = 12;

export function LondonCabBookingScreen({ navigation }: ScreenProps<'LondonCabBookingScreen'>) {
  const { translate } = useAppLocalizations();
  const mounted = useMounted();
  const [trip, setTrip] = useState(() => tripTemplate(ATTENDEE));
  const [initialCamera] = useState(openingCamera);
  const sheetHeight = useRef(0);
  const [isLoading, setIsLoading] = useState(true);
  const [pickupMessage, setPickupMessage] = useState<string | undefined>(undefined);
  const [mapController] = useState(() => deferred<MapController>());
  const cameraPosition = useRef<CameraPosition>(initialCamera);
  const isMovingToLandmark = useRef(false);
  // The latest rest looked up; an older lookup's answer is dropped.
  const lookup = useRef<{ seq: number; target?: Target; outcome?: Outcome }>({ seq: 0 });
  const toast = (text: string) =>
    showToast(text, true, { bottomOffset: sheetHeight.current + TOAST_GAP });
  const flow = useBookingFlow({ trip, setTrip, navigation, mounted, translate, toast });
  // A trip already sent keeps its pickup: the phone's position and the map's rests change nothing.
  const { canEditPickup } = flow;

  useEffect(() => {
    let active = true;
    currentPosition()
      .then(async (position) => {
        if (!position || !canEditPickup()) return;
        const controller = await mapController.promise;
        if (active) controller.animateCamera({ ...INITIAL_CAMERA, ...position });
      })
      .catch((error: unknown) => debugLog('location failed', error));
    return () => {
      active = false;
    };
  }, [mapController, canEditPickup]);

  const apply = (outcome: Outcome) => {
    setIsLoading(false);
    setPickupMessage(outcome.message);
    const pickup = outcome.pickup;
    if (pickup) flow.editPickup(() => setTrip((t) => withPickup(t, pickup)));
  };

  const findPickup = async (target: Target): Promise<Outcome> => {
    const noNetwork = { message: translate('needs_connection'), needsNetwork: true };
    if (isOffline()) return noNetwork;
    let area;
    try {
      const response = await getArea(target.latitude, target.longitude);
      if (response.status !== 200) return { message: translate('error_occurred') };
      if (!response.data) return { message: translate('location_not_covered') };
      area = response.data;
    } catch (error) {
      debugLog('getArea failed', error);
      return isNoNetworkFailure(error) ? noNetwork : { message: translate('error_occurred') };
    }
    try {
      const places = await location.placemarksAt(target.latitude, target.longitude, CURRENT_LANG);
      const place = places[0];
      if (!place) return { message: translate('no_location_address') };
      const unnamed = translate('unnamed_road');
      return {
        pickup: pickupFromPlacemark(place, area, target.latitude, target.longitude, unnamed),
      };
    } catch (error) {
      debugLog('geocoder failed', error);
      return { message: translate('no_location_address') };
    }
  };

  const lookUp = (target: Target) => {
    if (!canEditPickup()) return;
    const last = lookup.current;
    if (last.target?.latitude === target.latitude && last.target.longitude === target.longitude) {
      // The same point again: its answer stands (or is still on its way).
      if (last.outcome) apply(last.outcome);
      return;
    }
    const seq = last.seq + 1;
    lookup.current = { seq, target };
    void findPickup(target).then((outcome) => {
      if (!mounted() || lookup.current.seq !== seq) return;
      lookup.current = { ...lookup.current, outcome };
      apply(outcome);
    });
  };

  // Back online, a lookup that found nothing for want of a network is asked again.
  const online = useOnline();
  useEffect(() => {
    const last = lookup.current;
    if (!online || !last.outcome?.needsNetwork || !last.target) return;
    const target = last.target;
    lookup.current = { seq: last.seq };
    setIsLoading(true);
    setPickupMessage(undefined);
    lookUp(target);
    // Only the change of the network asks again; lookUp is the render's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  const onMapReady = (controller: MapController) => {
    mapController.resolve(controller);
    // A map that reports no rest of its own when shown gets its first lookup here.
    if (!map.reportsFirstRest) lookUp(cameraPosition.current);
  };

  const onCameraMoveStarted = () => {
    if (!isMovingToLandmark.current) setIsLoading(true);
    setPickupMessage(undefined);
  };

  const onCameraIdle = () => {
    if (isMovingToLandmark.current) {
      isMovingToLandmark.current = false;
      return;
    }
    lookUp(cameraPosition.current);
  };

  const onLandmarkChosen = (landmark: Landmark) => flow.editPickup(() => moveToLandmark(landmark));

  const moveToLandmark = (landmark: Landmark) => {
    isMovingToLandmark.current = true;
    const pickup = landmark.with({ order: 1 });
    const point = pickup.geo?.center_point;
    const target = { latitude: point?.latitude ?? 0, longitude: point?.longitude ?? 0 };
    lookup.current = { seq: lookup.current.seq + 1, target, outcome: { pickup } };
    setIsLoading(false);
    setPickupMessage(undefined);
    setTrip((t) => withPickup(t, pickup));
    void mapController.promise.then((controller) => {
      if (mounted()) controller.animateCamera({ ...INITIAL_CAMERA, ...target });
    });
  };

  return (
    <View style={styles.page} testID="london-cab-booking-screen">
      <StatusBar style="dark" />
      <View style={styles.map}>
        <map.AppMapView
          testID="london-cab-booking-map"
          initialCamera={initialCamera}
          interactive={flow.pickupEditable}
          onMapReady={onMapReady}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={(position) => (cameraPosition.current = position)}
          onCameraIdle={onCameraIdle}
        />
        <View style={styles.pinBox} pointerEvents="none">
          <MaterialIcons
            name="location-on"
            size={50}
            color="#000"
            testID="london-cab-booking-pin"
          />
        </View>
        <View style={styles.bannerBox} pointerEvents="none">
          <OfflineBanner />
        </View>
      </View>
      <View onLayout={(event) => (sheetHeight.current = event.nativeEvent.layout.height)}>
        <BookingDetailsBottomSheet
          trip={flow.trip}
          isPickupMode={!flow.isPickupConfirmed}
          isLoading={flow.pickupEditable && isLoading}
          message={flow.pickupEditable ? pickupMessage : undefined}
          onDateTap={flow.showPickupDatePicker}
          onTimeTap={flow.showPickupTimePicker}
          onConfirm={flow.confirm}
          notice={flow.notice}
        />
      </View>
      <PickupLocationSearchController
        hideSearchBar={flow.isPickupConfirmed}
        onBack={flow.back}
        onLandmarkChosen={onLandmarkChosen}
      />
      <ProgressDialog visible={flow.progressVisible} />
      <BookAgainDialog
        visible={flow.asking}
        onBookAgain={flow.bookAgain}
        onCancel={flow.cancelAgain}
      />
      <dateTimePicker.DateTimePickerHost
        okLabel={translate('done')}
        cancelLabel={translate('cancel')}
        dateLabel={translate('date')}
        timeLabel={translate('time')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F9' },
  map: { flex: 1, overflow: 'hidden' },
  pinBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Along the map's lower edge, above the sheet: clear of the search bar and the zoom buttons.
  bannerBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
