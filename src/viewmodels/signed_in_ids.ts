import { AuthenticationController } from '@/controllers/authentication_controller';
import { idText } from '@/extensions/user_extension';
import type { ContentRequest } from './content_request';

/**
 * An id of the stored user record as text: empty when there is no user, no such id, or the
 * record cannot be read (the request is still sent, with the empty id).
 */
export async function signedInIdText(field: 'id' | 'sectionId'): Promise<string> {
  try {
    const record = await AuthenticationController.getUser();
    return idText(record.user?.[field]);
  } catch {
    return '';
  }
}

/** A content request that names an id of the signed-in pupil, read from the stored record first. */
export async function withSignedInId<T>(
  field: 'id' | 'sectionId',
  request: (id: string) => ContentRequest<T>,
): Promise<ContentRequest<T>> {
  return request(await signedInIdText(field));
}
