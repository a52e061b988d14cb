/*
 * Checks the generator twice: called directly, for repeatable, well spread and ordered articles,
 * and through a server started with as many articles, whose pages for one outlet are read over
 * HTTP.
 */
import { createDevServer } from '../server';
import { httpFetch } from '../../testing/testClient';
import { generateNews } from './generateNews';

describe('generated news', () => {
  test('the same seed gives the same articles; every outlet and type has a share, all older than the seeds', () => {
    const first = generateNews(320);
    expect(generateNews(320)).toEqual(first);
    expect(new Set(first.map((a) => a._id)).size).toBe(320);
    expect(new Set(first.map((a) => a.source)).size).toBe(14);
    expect(new Set(first.map((a) => a.type)).size).toBe(8);
    const times = first.map((a) => a.publishTime);
    // ISO times in UTC sort as plain strings in time order, so a reversed sort means newest first.
    expect(times).toEqual([...times].sort().reverse());
    expect(times[0]! < '2026-03-01').toBe(true);
    expect(first.some((a) => a.level === undefined)).toBe(true);
  });

  test('the stand-in started with generated news pages through them', async () => {
    const server = await createDevServer({ port: 0, generatedNews: 320 });
    try {
      const page = async (n: number) => (await httpFetch(`${server.url}/ludraService/sourceNews?page=${n}&source=smh+News`)).json();
      const pages = [await page(1), await page(2), await page(3)];
      // 320 articles make 22 full rounds of the 14 outlets and a part, so each outlet has at least
      // 22, enough for two full pages of ten.
      expect(pages[0]).toHaveLength(10);
      expect(pages[1]).toHaveLength(10);
      expect(new Set([...pages[0], ...pages[1]].map((item: { _id: string }) => item._id)).size).toBe(20);
    } finally {
      await server.close();
    }
  });
});
