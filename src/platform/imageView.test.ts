/*
 * Checks which addresses count as images and how sizes are looked up, with fake size queries so no
 * image is loaded. Swapping the query also empties the remembered sizes, so no size carries over
 * between tests that swap it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getImageSize, type ImageSizeQuery, isUsableImageUri, setImageSizeQueryForTesting } from './imageView';

/**
 * Set only by tests that swap the query; the address cases leave it undefined and nothing is
 * restored.
 */
let previous: ImageSizeQuery | undefined;

afterEach(() => {
  if (previous) setImageSizeQueryForTesting(previous);
  previous = undefined;
});

describe('image view', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:4000/cdn/img/a.png', true],
    ['//cdn.example/a.png', true],
    ['/assets/img/default_fallback_img.svg', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
    [undefined, false],
  ])('%j is an image address: %s', (uri, usable) => {
    expect(isUsableImageUri(uri)).toBe(usable);
  });

  it('asks each address once and passes failures on', async () => {
    const query = vi.fn<ImageSizeQuery>((uri) =>
      uri.endsWith('ok.png') ? Promise.resolve({ width: 200, height: 100 }) : Promise.reject(new Error('404')),
    );
    previous = setImageSizeQueryForTesting(query);
    await expect(getImageSize('/ok.png')).resolves.toEqual({ width: 200, height: 100 });
    await expect(getImageSize('/ok.png')).resolves.toEqual({ width: 200, height: 100 });
    // The second lookup of the same address is answered from the remembered sizes.
    expect(query).toHaveBeenCalledTimes(1);
    await expect(getImageSize('/missing.png')).rejects.toThrow('404');
    await expect(getImageSize('javascript:x')).rejects.toThrow();
  });

  // Zero and NaN both fail the "greater than 0" check; null is read as an empty object, so its
  // width is not a number.
  it.each([{ width: 0, height: 10 }, { width: 10, height: NaN }, null])('rejects an unusable size %j', async (size) => {
    previous = setImageSizeQueryForTesting(() => Promise.resolve(size as never));
    await expect(getImageSize('/odd.png')).rejects.toThrow();
  });
});
