/*
 * Checks the image files themselves rather than a screen that shows them. One list of paths is
 * decoded inside a real browser page, and then its GIFs are fetched again as bytes so that their
 * frames can be counted.
 */
import { catalogue } from '../../src/programme/DBSource';
import { gifFrameCount } from '../gifFrames';
import { expect, test } from './support';

const pictures = [
  ...catalogue.map(([, , , picture]) => picture),
  'assets/images/dietnameimg/breast0.png',
  'assets/images/dietnameimg/banner1.jpg',
  'assets/images/dietnameimg/medal.jpg',
  'assets/images/dietnameimg/restday.jpg',
  'assets/images/dietnameimg/clap.gif',
  'assets/images/dietnameimg/kivora.png',
];

test('every picture loads in the browser, and every GIF is animated', async ({ page }) => {
  // Guards the list before it is used: six paths are named above, so the catalogue must supply the
  // other 23.
  expect(pictures).toHaveLength(29);
  await page.goto('/tests/fixtures/static-tiles.html');
  const decoded = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (path) => {
          const image = new Image();
          image.src = `/${path}`;
          // A failed decode becomes false instead of rejecting, so Promise.all still reports on
          // the other paths.
          return image.decode().then(
            () => image.naturalWidth > 0 && image.naturalHeight > 0,
            () => false,
          );
        }),
      ),
    pictures,
  );
  expect(decoded).toEqual(pictures.map(() => true));
  for (const path of pictures.filter((p) => p.endsWith('.gif'))) {
    const response = await page.request.get(`/${path}`);
    expect(response.headers()['content-type']).toBe('image/gif');
    expect(gifFrameCount(await response.body()), path).toBeGreaterThan(1);
  }
});
