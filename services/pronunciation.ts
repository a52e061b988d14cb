import { sound } from '../platform/sound';
import { speech } from '../platform/speech';
import { ApiStore } from './ApiStore';
import { fileUrl } from './config';
import type { LemmaReply, WordEntry } from './records/words';
import { reportAs } from './report';

/** The recording of a dictionary entry in the file area. */
export function wordAudioUrl(id: string): string {
  return fileUrl(`words/audio/${encodeURIComponent(id)}_us.mp3`);
}

/** The one entry a look-up names: an entry, or a list of exactly one; a group or nothing names none. */
export function soleEntry(reply: LemmaReply): WordEntry | null {
  if (Array.isArray(reply)) {
    const entries = reply.filter((entry): entry is WordEntry => entry !== null && typeof entry === 'object');
    return reply.length === 1 && entries.length === 1 && typeof entries[0]._id === 'string' ? entries[0] : null;
  }
  return reply !== null && typeof reply === 'object' && typeof reply._id === 'string' && reply._id !== '' ? reply : null;
}

const isEmpty = (reply: LemmaReply) => reply === null || reply === undefined || (Array.isArray(reply) && reply.length === 0);

/** Speaks once the engine is ready; without an engine the system is asked to install one. */
export async function speakWhenReady(text: string): Promise<void> {
  try {
    await speech.getInitStatus();
  } catch (error) {
    if ((error as { code?: string }).code === 'no_engine') await speech.requestInstallEngine().catch(reportAs('speech engine install'));
    return;
  }
  speech.setDefaultLanguage('en-US');
  speech.speak(text);
}

export type PronunciationOutcome = 'recording' | 'speech' | 'nothing';

/**
 * A word's pronunciation: its entry's recording, or the speech engine when the dictionary
 * has no single entry for it or the recording cannot be loaded. A failed look-up plays nothing.
 */
export async function pronounce(word: string): Promise<PronunciationOutcome> {
  let reply: LemmaReply;
  try {
    reply = await ApiStore.getWordByLemma(word);
  } catch {
    return 'nothing';
  }
  if (isEmpty(reply)) {
    await speakWhenReady(word);
    return 'speech';
  }
  const entry = soleEntry(reply);
  if (entry) {
    try {
      await sound.play(wordAudioUrl(entry._id));
      return 'recording';
    } catch {
      // a missing recording falls through to speech
    }
  }
  speech.setDefaultLanguage('en-US');
  speech.speak(word);
  return 'speech';
}
