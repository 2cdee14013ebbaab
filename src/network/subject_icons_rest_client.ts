import { filePath } from './path_encoding';

/**
 * Subject icons are public files of the central server. They are fetched without the shared
 * HTTP client on purpose: the pupil's token must never reach the central server, and a failed
 * icon must not end the session as a 401 from the school would.
 */
export class SubjectIconsRestClient {
  constructor(readonly baseUrl: string) {}

  /** The icon's address, or undefined when the path cannot stand under the base URL. */
  iconUrl(svgIcon: string): string | undefined {
    const trimmed = svgIcon.trim().replace(/^\/+/, '');
    if (trimmed === '') return undefined;
    try {
      return `${this.baseUrl.replace(/\/+$/, '')}/${filePath(trimmed)}`;
    } catch {
      return undefined;
    }
  }

  /** The SVG text; rejects on a failed request or an answer outside 200–299. */
  async fetchSvg(url: string): Promise<string> {
    const answer = await fetch(url, { headers: { Accept: 'image/svg+xml' } });
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`icon answered ${answer.status}`);
    }
    return answer.text();
  }
}
