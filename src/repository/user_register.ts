import { RegisterResponse } from '@/data/register_response';
import type { UserRegisterRequest } from '@/data/user_request_model';
import { callBackend } from './backend_call';

/**
 * Files a first registration, or updates the request after the organisers asked for changes.
 * A refusal inside the envelope still completes; the caller looks at "statusCode".
 */
export function userRegisterRequest(
  request: UserRegisterRequest,
  isUpdate: boolean,
): Promise<RegisterResponse> {
  return callBackend({
    method: 'POST',
    path: `/api/Request/${isUpdate ? 'UpdateRequest' : 'CreateRequest'}`,
    body: request.toJson(),
    headers: 'contentType',
    printBody: true,
    failureMessage: (body) => `Failed  ${body}`,
    decode: RegisterResponse.fromJson,
  });
}
