import { translate } from '@/config/localization';
import type { HttpFailure } from '@/network/config/http_config';

/**
 * What the pupil reads when a failed answer carries no message of its own: one translated
 * sentence per kind of failure, never the HTTP library's English text.
 */
export function failureDescription(failure: HttpFailure): string {
  switch (failure.kind) {
    case 'timeout':
      return translate('failure_timeout');
    case 'status':
      return failure.response?.status !== undefined
        ? translate('failure_status', { code: failure.response.status })
        : translate('something_went_wrong');
    case 'connection':
      return translate('failure_connection');
    case 'certificate':
      return translate('failure_certificate');
    case 'cancel':
      return translate('failure_cancelled');
    case 'general':
      return translate('something_went_wrong');
  }
}
