/*
 * Fetches the car models through the shared backend call; a caller loading ahead can pass
 * "background" to wait behind the screen's own calls.
 */
import { GetCarsModel } from '@/data/cars_model';
import type { CallPriority } from '@/utils/call_slots';
import { callBackend } from './backend_call';

/** The maker's car models, the same for every guest. */
export function getCars(priority: CallPriority = 'shown'): Promise<GetCarsModel> {
  return callBackend({
    priority,
    method: 'GET',
    path: '/api/Booking/GetCars',
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Cars',
    decode: GetCarsModel.fromJson,
  });
}
