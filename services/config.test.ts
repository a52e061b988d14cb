/*
 * Checks how addresses are built from the configured bases and how stored picture addresses are
 * mapped to the file area. Expected values are mostly made from `config` itself, so they hold for
 * other configured bases too.
 */
import { config, fileUrl, joinUrl, newsImageUrl, rewriteLegacyFileUrl, webUrl } from './config';

test('joined addresses have exactly one slash at the seam', () => {
  expect(joinUrl('http://h/files/', '/words/audio/w1_us.mp3')).toBe('http://h/files/words/audio/w1_us.mp3');
  expect(joinUrl('http://h/files', 'news/a.jpg')).toBe('http://h/files/news/a.jpg');
  expect(fileUrl('/words/audio/x_us.mp3')).toBe(`${config.fileBase}/words/audio/x_us.mp3`);
  expect(webUrl('privacy.html')).toBe(`${config.webBase}/privacy.html`);
  expect(webUrl()).toBe(config.webBase);
  expect(config.serviceBase.endsWith('/ludraService/')).toBe(true);
});

// The legacy origin counts only when a slash follows it, so a host that merely begins with the
// same text is left unchanged.
test.each([
  ['an address on the legacy origin', `${config.legacyFileOrigin}/covers/b1.jpg`, `${config.fileBase}/covers/b1.jpg`],
  ['another origin', 'https://cdn.example.com/covers/b1.jpg', 'https://cdn.example.com/covers/b1.jpg'],
  ['a look-alike host', `${config.legacyFileOrigin}.evil.com/x.jpg`, `${config.legacyFileOrigin}.evil.com/x.jpg`],
  ['the empty address', '', ''],
])('rewriting %s', (_case, address, expected) => {
  expect(rewriteLegacyFileUrl(address)).toBe(expected);
});

// Only the last path segment survives: `/data/news/2026/12/a1.jpg` becomes `news/a1.jpg`.
test.each([
  ['a default picture', 'upload/news/default_imgs/sport.jpg', `${config.fileBase}/news/default_imgs/sport.jpg`],
  ['a news picture', '/data/news/2026/12/a1.jpg', `${config.fileBase}/news/a1.jpg`],
  ['a bare file name', 'a2.png', `${config.fileBase}/news/a2.png`],
])('news picture of %s', (_case, path, expected) => {
  expect(newsImageUrl(path)).toBe(expected);
});
