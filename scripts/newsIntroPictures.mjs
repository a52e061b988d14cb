// Draws the news reader's five help pictures, in Chinese and in English, into
// assets/newsIntro/{zh,en}/: each a small mock of the reader with a line saying what to do.
// Run by hand after changing a text: node scripts/newsIntroPictures.mjs
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './lib.mjs';

const PRIMARY = '#6B81FD';
/**
 * Each string becomes one line of the mock screen, so the breaks are set by hand. The e and w tags
 * are private markers that page() turns into spans: e for the orange entity, w for the blue word.
 */
const ARTICLE = ['Three small towns on the', '<e>Atlantic</e> coast will hold a joint vote', 'next month on whether to build one', 'flood barrier together. Each town', 'has tried to protect its own', '<w>harbour</w> for years.'];

/**
 * Order sets the file number: the first slide becomes intro1.png in both language folders. The
 * card is raw HTML shared by both languages, so its text is not translated. The optional focus and
 * sentence keys change how page() draws the article: 'e' rings the entity, and sentence colours
 * the opening lines.
 */
const slides = [
  {
    zh: '轻点单词，它会变蓝；再点一下，查看释义并收藏到单词本',
    en: 'Tap a word to mark it; tap it again for its meaning, and star it into your word book',
    card: '<div class="card"><b class="blue">harbour</b> <span class="star">★</span><br>/ˈhɑːbə/<br><small>n.  港口，港湾</small></div>',
  },
  {
    zh: '橙色的词是人名、地名等专有名词，点开看它的简介',
    en: 'Orange words are names of people and places: tap one for a short introduction',
    card: '<div class="card"><b class="blue">Atlantic</b><br><small>Abstract: The Atlantic Ocean is the second-largest ocean on Earth.</small></div>',
    focus: 'e',
  },
  {
    zh: '长按一个词，整句选中并显示翻译',
    en: 'Long-press a word to select its sentence and see its translation',
    card: '<div class="card tinted"><b>整句翻译</b><br><small>Three small towns on the Atlantic coast will hold a joint vote next month.</small><br><small>三个小镇将在下个月就是否共建防洪屏障进行联合投票。</small></div>',
    sentence: true,
  },
  {
    zh: '点标题栏的翻译按钮，中文译文会逐段出现在英文段落之间',
    en: 'The translate button shows a Chinese translation between the English paragraphs',
    card: '<div class="card"><small>三个小镇将在下个月就是否共建防洪屏障进行联合投票。每个小镇多年来都在保护自己的港口。</small></div>',
  },
  {
    zh: '朗读全文、调整字体字号、夜间模式和亮度，都在标题栏和设置里',
    en: 'Read-aloud, font, text size, night mode and brightness are in the title bar and settings',
    card: '<div class="card icons">◀ ▶ ▶▶ &nbsp; Aa &nbsp; ☾ &nbsp; ☀</div>',
  },
];

/**
 * Returns a complete HTML document for one slide. Caption and card go in unescaped, which lets the
 * cards carry markup but means a literal angle bracket or ampersand in a text must be written as
 * an entity.
 */
function page(slide, lang) {
  const lines = ARTICLE.map((line) =>
    line
      .replace(/<e>(.*?)<\/e>/g, `<span class="${slide.focus === 'e' ? 'entity ring' : 'entity'}">$1</span>`)
      .replace(/<w>(.*?)<\/w>/g, '<span class="blue">$1</span>'),
  );
  const body = lines.map((line, i) => `<div class="${slide.sentence && i < 3 ? 'blue' : ''}">${line}</div>`).join('');
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; width: 360px; height: 640px; background: ${PRIMARY}; font-family: sans-serif; display: flex; flex-direction: column; align-items: center; }
    .caption { color: white; font-size: 20px; line-height: 1.5; margin: 48px 28px 20px; text-align: center; font-weight: bold; }
    .phone { width: 280px; height: 430px; background: #FFE0FF; border-radius: 18px; overflow: hidden; position: relative; box-shadow: 0 6px 18px rgba(0,0,0,.25); }
    .bar { height: 34px; background: ${PRIMARY}; border-bottom: 1px solid rgba(255,255,255,.4); }
    .text { padding: 14px 16px; font-size: 15px; line-height: 1.6; color: #000; }
    .entity { color: #ffa500; } .blue { color: ${PRIMARY}; } .ring { outline: 2px solid #ffa500; border-radius: 4px; }
    .card { position: absolute; left: 0; right: 0; bottom: 0; background: white; padding: 14px 16px; font-size: 16px; line-height: 1.6; border-top: 1px solid #ddd; }
    .card.tinted { background: #EEF3FF; } .card.icons { font-size: 22px; text-align: center; color: ${PRIMARY}; }
    .star { float: right; color: #FFD700; } small { color: #454F63; font-size: 13px; }
  </style><div class="caption">${slide[lang]}</div><div class="phone"><div class="bar"></div><div class="text">${body}</div>${slide.card}</div>`;
}

/**
 * playwright-core brings no browser of its own, so the path of an installed Chromium has to be
 * supplied.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  // The viewport equals the body size in page(); at scale 2 each picture comes out as 720 by 1280
  // pixels.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  const tab = await context.newPage();
  for (const lang of ['zh', 'en']) {
    // The output paths are relative to the working directory, so run the script from the project
    // root.
    mkdirSync(`assets/newsIntro/${lang}`, { recursive: true });
    for (const [i, slide] of slides.entries()) {
      await tab.setContent(page(slide, lang));
      await tab.screenshot({ path: `assets/newsIntro/${lang}/intro${i + 1}.png` });
    }
  }
} finally {
  // Runs even when a slide fails, since an open browser would keep the process alive.
  await browser.close();
}
