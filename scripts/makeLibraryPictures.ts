// Draws the bookshelf's progress pies, its empty-shelf picture and the library's new badge
// (run once; the results are committed):   npx tsx scripts/makeLibraryPictures.ts
import { join } from 'node:path';
import { png, writePicture } from '../devserver/tools/png';

const root = join(__dirname, '..');
const clear = [0, 0, 0, 0];
const primary = [0x6b, 0x81, 0xfd, 255];
const track = [0xde, 0xdf, 0xde, 255];

// Pie i fills 45·i degrees clockwise from twelve o'clock, at 60 px for sharp 20 pt drawing.
for (let i = 0; i <= 8; i += 1) {
  const degrees = 45 * i;
  writePicture(
    join(root, `assets/pies/pie_${degrees}.png`),
    png(60, 60, (x, y) => {
      const dx = x + 0.5 - 30;
      const dy = y + 0.5 - 30;
      const r = Math.hypot(dx, dy);
      if (r > 29) return clear;
      if (r > 26) return primary;
      const angle = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
      return angle < degrees ? primary : track;
    }, true),
  );
}

// An empty shelf: two wooden boards on brackets.
writePicture(
  join(root, 'assets/library/shelf.png'),
  png(300, 300, (x, y) => {
    const board = (top: number) => y >= top && y < top + 14 && x >= 30 && x < 270;
    const bracket = (top: number) => y >= top + 14 && y < top + 40 && ((x >= 50 && x < 62) || (x >= 238 && x < 250));
    if (board(110) || board(210)) return [0xc8, 0x8a, 0x4f, 255];
    if (bracket(110) || bracket(210)) return [0x9a, 0x66, 0x38, 255];
    if (y >= 62 && y < 110 && x >= 70 && x < 84) return [0xe0, 0xe3, 0xff, 255];
    return clear;
  }, true),
);

// The new badge: a red ribbon corner with a white "N" stroke.
writePicture(
  join(root, 'assets/library/new.png'),
  png(120, 99, (x, y) => {
    const inTag = x + y < 150;
    if (!inTag) return clear;
    const nx = x - 22;
    const ny = y - 22;
    const stem = ny >= 0 && ny < 36 && ((nx >= 0 && nx < 7) || (nx >= 27 && nx < 34));
    const diagonal = ny >= 0 && ny < 36 && Math.abs(nx - ny * (27 / 36)) < 5;
    return stem || diagonal ? [255, 255, 255, 255] : [0xff, 0x2e, 0x2e, 255];
  }, true),
);


// The awards page's four prize emblems: two gold coins, then two bronze ones, each with its own mark.
const coins: [string, number[], number][] = [['nobel_1', [0xe8, 0xb9, 0x3c], 0], ['nobel_2', [0xe8, 0xb9, 0x3c], 1], ['pulitzer_1', [0xc0, 0x7a, 0x3e], 2], ['pulitzer_2', [0xc0, 0x7a, 0x3e], 3]];
for (const [name, metal, mark] of coins) {
  writePicture(
    join(root, `assets/AwardCoin/${name}.png`),
    png(100, 100, (x, y) => {
      const r = Math.hypot(x + 0.5 - 50, y + 0.5 - 50);
      if (r > 48) return clear;
      if (r > 42) return [...metal.map((v) => Math.round(v * 0.75)), 255];
      const angle = Math.atan2(y - 50, x - 50);
      const star = r < 18 + 8 * Math.cos(angle * (5 + mark));
      return star ? [255, 248, 220, 255] : [...metal, 255];
    }, true),
  );
}
console.log('wrote assets/pies, assets/library and assets/AwardCoin pictures');
