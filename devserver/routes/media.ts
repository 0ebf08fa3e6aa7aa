import type { DevContext } from '../context';
import { readSampleMedia } from '../media';
import { error } from '../router';

/** The sample HLS stream, when the server was given its folder; and an ad server with no pre-roll to give. */
export function mediaRoutes({ router, mediaDir }: DevContext): void {
  router.get('/media/:file', async ({ params }) => {
    const file = await readSampleMedia(mediaDir, params.file ?? '');
    if (!file) return error(404, 'No such media');
    return { raw: file.data, headers: { 'content-type': file.type } };
  });

  // A VAST answer without an ad: the player moves straight on to the stream.
  router.get('/gampad/ads', () => ({
    raw: '<?xml version="1.0" encoding="UTF-8"?><VAST version="4.0"/>',
    headers: { 'content-type': 'application/xml' },
  }));
}
