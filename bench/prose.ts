import samples from '../devserver/data/segments.json';
import { sentenceText, splitSentences } from '../devserver/sentences';
import type { SegmentContent, Sentence } from '../services/records/books';

/** The sample segments' sentences, in their order. */
function sampleSentences(): string[] {
  return (samples as { content: string }[]).flatMap((segment) =>
    splitSentences(segment.content).map((sentence) => sentenceText(segment.content, sentence)),
  );
}

/**
 * A segment of about `words` words of the sample prose, always the same for the same seed:
 * sentences drawn at random into paragraphs of three to seven, a chapter heading now and then,
 * with the sentence records the service would send.
 */
export function makeProse(words: number, seed = 1): SegmentContent {
  const pool = sampleSentences();
  let state = seed >>> 0 || 1;
  const random = (n: number) => {
    state = (Math.imul(state, 48271) >>> 0) % 2147483647;
    return state % n;
  };
  const paragraphs: string[] = [];
  let count = 0;
  let chapter = 1;
  while (count < words) {
    if (paragraphs.length % 40 === 0) paragraphs.push(`Chapter ${chapter++}`);
    const sentences = Array.from({ length: 3 + random(5) }, () => pool[random(pool.length)] as string);
    paragraphs.push(sentences.join(' '));
    count += sentences.join(' ').split(/\s+/).length;
  }
  const content = paragraphs.join('\n');
  // The service's reply as it arrives: plain records.
  const sentences = JSON.parse(JSON.stringify(splitSentences(content))) as Sentence[];
  return { name: `${words} words`, content, sentences };
}
