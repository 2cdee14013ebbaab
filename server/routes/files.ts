/*
 * Answers a picture request with raw bytes from the school's file map, after decoding the wildcard
 * path and asking mayViewFile about this pupil.
 */
import { mayViewFile } from '../access';
import type { PupilRoute } from './route_support';
import { notFound } from './route_support';

/** Protected pictures: whiteboards and announcement posters. */
export function fileRoutes(): PupilRoute[] {
  return [
    [
      'GET',
      '/files/*',
      (ctx) => {
        let path: string;
        try {
          // Broken percent-encoding such as %zz makes decodeURIComponent throw, which is answered
          // as 404.
          path = decodeURIComponent(ctx.params['*']);
        } catch {
          return notFound(ctx);
        }
        const file = ctx.school.files.get(path);
        // Unknown and forbidden paths give the same 404, so the answer does not tell them apart.
        if (!file || !mayViewFile(ctx.school, ctx.pupil, path)) return notFound(ctx);
        return {
          status: 200,
          raw: file,
          contentType: 'image/png',
          headers: { 'cache-control': 'private, max-age=3600' },
        };
      },
    ],
  ];
}
