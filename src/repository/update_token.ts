import { UpdateToken } from '@/data/update_token';
import { callBackend } from './backend_call';

/** Registers the device's push token for the guest's mobile number. */
export function updateToken(mobile: string, token: string): Promise<UpdateToken> {
  return callBackend({
    method: 'GET',
    path: '/api/Request/ChangeDeviceId',
    query: [
      ['mobile', mobile],
      ['token', token],
    ],
    headers: 'standard',
    printBody: true,
    failureMessage: 'Failed to Update Token',
    decode: UpdateToken.fromJson,
  });
}
