import * as ExpoSpeech from 'expo-speech';
import { Linking, Platform } from 'react-native';
import { createSpeech } from './engine';

export { SpeechError } from './types';
export type { Speech, SpeechEvent, SpeechFailureCode } from './types';

// Android's own request that opens the installer of a text-to-speech engine's voice data.
const INSTALL_TTS_DATA = 'android.speech.tts.engine.INSTALL_TTS_DATA';

export const speech = createSpeech({
  async hasVoice() {
    const voices = await ExpoSpeech.getAvailableVoicesAsync();
    return voices.length > 0;
  },
  async requestInstallEngine() {
    if (Platform.OS !== 'android') return;
    await Linking.sendIntent(INSTALL_TTS_DATA);
  },
  speak(text, options, callbacks) {
    // Android's engine speaks on the media stream by default, which is what the readers want.
    ExpoSpeech.speak(text, { ...options, ...callbacks, onError: () => callbacks.onError() });
  },
  stop() {
    // ignored on purpose: there may be nothing to stop
    void ExpoSpeech.stop().catch(() => undefined);
  },
});
