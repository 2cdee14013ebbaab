import { AuthenticationController } from '@/controllers/authentication_controller';
import { idText } from '@/extensions/user_extension';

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
