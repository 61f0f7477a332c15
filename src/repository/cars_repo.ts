import { GetCarsModel } from '@/data/cars_model';
import { callBackend } from './backend_call';

/** The maker's car models, the same for every guest. */
export function getCars(): Promise<GetCarsModel> {
  return callBackend({
    method: 'GET',
    path: '/api/Booking/GetCars',
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Get Cars',
    decode: GetCarsModel.fromJson,
  });
}
