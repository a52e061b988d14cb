// Draws the Landing screen's background and logo (run once; the results are committed):
//   npx tsx scripts/makeLandingPictures.ts
import { join } from 'node:path';
import { png, writePicture } from '../devserver/tools/png';

const root = join(__dirname, '..');

const mixOne = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
const top: number[] = [0x8f, 0xa0, 0xfe];
const bottom: number[] = [0x3b, 0x55, 0xe6];

writePicture(
  join(root, 'assets/landing/background.png'),
  png(360, 640, (x, y) => {
    const t = y / 639;
    // A soft light from the upper left over the primary gradient.
    const glow = Math.max(0, 1 - Math.hypot(x - 80, y - 120) / 420) * 0.25;
    return [...top.map((c, i) => Math.min(255, mixOne(c, bottom[i]!, t) + Math.round(glow * 255))), 255];
  }),
);

// An open book: two pages meeting at the spine, white on transparent.
writePicture(
  join(root, 'assets/landing/splash.png'),
  png(256, 256, (x, y) => {
    const cx = 128;
    const dx = Math.abs(x - cx);
    const sag = (dx / 100) ** 2 * 18;
    const inPage = dx <= 100 && dx >= 4 && y >= 70 + sag && y <= 190 + sag * 0.4;
    const line = inPage && dx > 20 && dx < 88 && (Math.round(y - sag) - 96) % 18 === 0;
    if (line) return [0x6b, 0x81, 0xfd, 255];
    return inPage ? [255, 255, 255, 255] : [0, 0, 0, 0];
  }, true),
);
console.log('wrote assets/landing/background.png and assets/landing/splash.png');
