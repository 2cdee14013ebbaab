import { centralServerBaseUrl } from '@/config/settings';
import { BaseResponse } from '@/models/responses/base_response';
import { SubjectIconsRestClient } from '@/network/subject_icons_rest_client';

// Kept for the session, by URL, so that a grid of cards asks once per icon. A failure is
// forgotten once it settled, so a later screen asks again.
const cache = new Map<string, Promise<BaseResponse<string>>>();

/** Subject icons from the central server; never throws. */
export class SubjectIconsRepository {
  private readonly restClient = new SubjectIconsRestClient(centralServerBaseUrl());

  /** The icon's SVG text in `data`, or an envelope without data. */
  getIcon(svgIcon: string | null | undefined): Promise<BaseResponse<string>> {
    const url = svgIcon ? this.restClient.iconUrl(svgIcon) : undefined;
    if (url === undefined) return Promise.resolve(new BaseResponse<string>({ success: false }));
    const held = cache.get(url);
    if (held) return held;
    const pending = this.restClient.fetchSvg(url).then(
      (svg) => new BaseResponse<string>({ data: svg, success: true }),
      () => {
        cache.delete(url);
        return new BaseResponse<string>({ success: false });
      },
    );
    cache.set(url, pending);
    return pending;
  }

  /** For tests: forget every held icon. */
  static clearCache(): void {
    cache.clear();
  }
}
