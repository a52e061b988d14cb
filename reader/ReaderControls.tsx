/*
 * Puts the reader's controls together by handing parts of four hook results to the footer, the
 * settings panel, the reading guide and the rate prompt. It keeps no state of its own, and presses
 * go back to the hooks or to the caller's callbacks. Footer and panel work on the same read-aloud
 * machine and the same settings, so a change made in one is there when the other takes its place.
 */
import { StyleSheet, View } from 'react-native';
import { GoodRate } from '../components';
import type { Lang } from '../strings/ConstString';
import type { TextSize } from './metrics';
import { ReaderFooter } from './ReaderFooter';
import { ReadingGuide } from './ReadingGuide';
import { SettingsPanel } from './SettingsPanel';
import type { useGuide } from './useGuide';
import type { useReadAloud } from './useReadAloud';
import type { useReaderSettings } from './useReaderSettings';
import type { useSettingsPanel } from './useSettingsPanel';

export interface ReaderControlsProps {
  lang: Lang;
  night: boolean;
  /**
   * This flag alone chooses between footer and panel. `panel` supplies the callbacks that open and
   * close it and the sub-panel to show.
   */
  settingOpen: boolean;
  counter: string;
  textSize: TextSize;
  /**
   * This type and the three below are derived from the hooks, so a hook that drops or renames
   * something used here breaks the build at the place of use.
   */
  readAloud: ReturnType<typeof useReadAloud>;
  settings: ReturnType<typeof useReaderSettings>;
  panel: ReturnType<typeof useSettingsPanel>;
  guide: ReturnType<typeof useGuide>;
  onQuestions(): void;
  ratePrompt: boolean;
  onRateClose(): void;
  onRateStore(): void;
}

/** The footer bar or the settings panel in its place, the reading guide and the rate prompt. */
export function ReaderControls(props: ReaderControlsProps) {
  const { lang, night, readAloud, settings, panel, guide } = props;
  // readPrev, readNext and toggleAutoTurn are passed on as bare functions, so they must work
  // without being called on the machine. Rate and pitch are wrapped instead, because each press
  // has to hand over a step of 1.
  const { machine } = readAloud;
  return (
    <>
      {/* The settings take the footer's place over the page without changing the page area's size:
          a new size would lay the pages out again. */}
      <View style={styles.footer}>
        {props.settingOpen ? null : (
          <ReaderFooter
            night={night}
            counter={props.counter}
            reading={readAloud.reading}
            onReadAloud={() => void machine.toggle()}
            onPrev={machine.readPrev}
            onNext={machine.readNext}
            onNight={settings.toggleNight}
            onHelp={guide.show}
            onQuestions={props.onQuestions}
            onSettings={panel.open}
          />
        )}
      </View>
      {props.settingOpen ? (
        <View style={styles.settings}>
          <SettingsPanel
            lang={lang}
            sub={panel.sub}
            textSize={props.textSize}
            fontd={settings.fontd}
            brightness={settings.brightness}
            rateStep={machine.state.rateStep}
            pitchStep={machine.state.pitchStep}
            autoTurn={machine.state.autoTurn}
            onOpenSub={panel.openSub}
            onCloseSub={panel.closeSub}
            onClose={panel.close}
            onTextSize={settings.changeTextSize}
            onFamily={settings.changeFamily}
            onBrightness={settings.changeBrightness}
            onRate={() => machine.changeRate(1)}
            onPitch={() => machine.changePitch(1)}
            onAutoTurn={machine.toggleAutoTurn}
          />
        </View>
      ) : null}
      {guide.shown ? <ReadingGuide key="guide" lang={lang} onDone={guide.hide} /> : null}
      <GoodRate visible={props.ratePrompt} onClose={props.onRateClose} onStore={props.onRateStore} />
    </>
  );
}

/**
 * The 46 equals the height of the bar inside, so the slot keeps its room while the bar is gone.
 * The panel is placed absolutely at the bottom and takes no room in the layout.
 */
const styles = StyleSheet.create({
  footer: { height: 46 },
  settings: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
