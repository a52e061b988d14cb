/*
 * Drives the translation reducer one action at a time: each row holds a state, an action and the
 * state expected after it, compared by value. No row feeds the next, so a sequence such as hide
 * and show again is spelled out as separate starting states. A second table checks the outcome of
 * a press in each run state, the decision the reducer's press case rests on.
 */
import { noTranslation, pressOutcome, translationReducer, type TranslationAction, type TranslationState } from './fullTranslation';

/**
 * The defaults describe a hidden translation without text, so at('failed') equals the state a
 * crash leaves when no paragraph had arrived.
 */
const at = (run: TranslationState['run'], on = false, paragraphs: string[] = []): TranslationState => ({ run, on, paragraphs });

describe('the full-text translation', () => {
  test.each<[string, TranslationState, TranslationAction, TranslationState]>([
    ['the first press starts and shows it', noTranslation, { type: 'press' }, at('running', true)],
    ['a press while it runs changes nothing', at('running', true), { type: 'press' }, at('running', true)],
    ['paragraphs show as they arrive', at('running', true), { type: 'progress', paragraphs: ['一'] }, at('running', true, ['一'])],
    ['the whole text ends the run', at('running', true, ['一']), { type: 'finished', paragraphs: ['一', '二'], failed: false }, at('done', true, ['一', '二'])],
    ['a press when done hides it', at('done', true, ['一']), { type: 'press' }, at('done', false, ['一'])],
    ['and the next shows it again', at('done', false, ['一']), { type: 'press' }, at('done', true, ['一'])],
    ['a failed run hides what came', at('running', true, ['一']), { type: 'finished', paragraphs: ['一'], failed: true }, at('failed', false, ['一'])],
    ['a run that threw fails too', at('running', true), { type: 'crashed' }, at('failed', false)],
    ['a press after a failure changes nothing', at('failed'), { type: 'press' }, at('failed')],
    ['a late paragraph after the run ended is dropped', at('done', false, ['一']), { type: 'progress', paragraphs: ['x'] }, at('done', false, ['一'])],
  ])('%s', (_what, before, action, after) => expect(translationReducer(before, action)).toEqual(after));

  // The outcome depends on run alone, so the other fields stay at their defaults here.
  test.each<[TranslationState['run'], ReturnType<typeof pressOutcome>]>([
    ['idle', 'start'],
    ['running', 'wait'],
    ['done', 'toggle'],
    ['failed', 'refuse'],
  ])('a press when %s: %s', (run, outcome) => expect(pressOutcome(at(run))).toBe(outcome));
});
