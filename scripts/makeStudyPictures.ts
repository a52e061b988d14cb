// Draws the report's chapter-complete picture and the share targets' icons (run once; the
// results are committed):   npx tsx scripts/makeStudyPictures.ts
import { join } from 'node:path';
import { png, writePicture } from '../devserver/tools/png';

const root = join(__dirname, '..');
const clear = [0, 0, 0, 0];
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) <= r;

// A ribbon medal with a tick: gold disc, white tick, two ribbon tails.
writePicture(
  join(root, 'assets/study/complete.png'),
  png(240, 240, (x, y) => {
    const ribbon = y > 150 && y < 232 && ((x > 78 && x < 112 && x - 78 > (y - 150) * 0.2) || (x > 128 && x < 162 && 162 - x > (y - 150) * 0.2));
    if (inCircle(x, y, 120, 104, 84)) {
      const tick = Math.abs(y - (x < 112 ? 104 + (x - 84) : 132 - (x - 112) * 1.15)) < 9 && x > 80 && x < 162;
      if (tick) return [255, 255, 255, 255];
      return inCircle(x, y, 120, 104, 70) ? [0xf6, 0xb9, 0x3b, 255] : [0xfb, 0xcd, 0x6e, 255];
    }
    if (ribbon) return [0x6b, 0x81, 0xfd, 255];
    return clear;
  }, true),
);

// WeChat chat: two speech bubbles on green.
writePicture(
  join(root, 'assets/share/wechat.png'),
  png(90, 90, (x, y) => {
    if (!inCircle(x, y, 45, 45, 44)) return clear;
    const big = ((x - 38) / 24) ** 2 + ((y - 40) / 18) ** 2 <= 1;
    const small = ((x - 56) / 18) ** 2 + ((y - 54) / 14) ** 2 <= 1;
    return big || small ? [255, 255, 255, 255] : [0x2d, 0xc1, 0x00, 255];
  }, true),
);

// WeChat Moments: a ring of six coloured petals.
const petals = [[0xf5, 0x4b, 0x3b], [0xfb, 0xb0, 0x3b], [0x9b, 0xd2, 0x3b], [0x3b, 0xb8, 0xf5], [0x5b, 0x6b, 0xf5], [0xc0, 0x4b, 0xf5]];
writePicture(
  join(root, 'assets/share/moments.png'),
  png(90, 90, (x, y) => {
    if (!inCircle(x, y, 45, 45, 44)) return clear;
    const r = Math.hypot(x - 45, y - 45);
    if (r < 12 || r > 36) return [255, 255, 255, 255];
    const sector = Math.floor(((Math.atan2(y - 45, x - 45) + Math.PI) / (2 * Math.PI)) * 6) % 6;
    return [...petals[sector]!, 255];
  }, true),
);

// QQ Zone: a yellow star on blue.
writePicture(
  join(root, 'assets/share/qzone.png'),
  png(90, 90, (x, y) => {
    if (!inCircle(x, y, 45, 45, 44)) return clear;
    const angle = Math.atan2(y - 47, x - 45) + Math.PI / 2;
    const spike = 0.5 + 0.5 * Math.cos(angle * 5);
    const edge = 14 + spike * 18;
    return Math.hypot(x - 45, y - 47) <= edge ? [0xff, 0xc8, 0x2e, 255] : [0x1e, 0x9b, 0xf0, 255];
  }, true),
);
console.log('wrote assets/study/complete.png and assets/share/*.png');
