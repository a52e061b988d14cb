/*
 * Holds the reader's display choices and applies each one as soon as it is made. Size and night
 * mode start from the route's params and are saved together through `save`; the font family is
 * read from storage after mounting and set through `FontSetting`; brightness goes to the device
 * and is not saved here. No change waits for its saving, and a failure is only reported.
 */
import { useCallback, useEffect, useState } from 'react';
import type { NewsReadingParams } from '../../navigation/params/news';
import { brightness as screenBrightness } from '../../platform/brightness';
import { ApiStore } from '../../services/ApiStore';
import { FontSetting } from '../../services/FontSetting';
import { reportAs } from '../../services/report';
import { settingsBody } from '../../services/settingsBody';
import { StorageService } from '../../services/storage/StorageService';
import { UsageEvent } from '../../services/usageEvents';

/**
 * Sizes are the indexes 0 to 2; anything else in the params, a missing value or the text "1"
 * included, becomes 0.
 */
const sizeIndex = (value: unknown) => (value === 1 || value === 2 ? value : 0);
const username = () => ApiStore.getUser()?.username ?? '';

/** The reader's text size, night mode, font family and screen brightness; size and mode are saved with the user's settings. */
export function useArticleSettings(params: NewsReadingParams | undefined) {
  const [fontSize, setFontSize] = useState(() => sizeIndex(params?.ts));
  const [night, setNight] = useState(params?.night === true);
  const [family, setFamily] = useState(3);
  const [brightness, setBrightness] = useState(0.5);

  useEffect(() => {
    let open = true;
    StorageService.defaultFont.read().then((font) => {
      // A stored value that is no number or lies outside 0 to 3 is ignored, and the family stays
      // at 3.
      if (open && typeof font === 'number' && font >= 0 && font <= 3) setFamily(font);
    }, reportAs('reader font'));
    return () => {
      open = false;
    };
  }, []);

  // Saving is not awaited: the screen keeps what the user chose even when the service refuses it.
  const save = useCallback((size: number, isNight: boolean) => {
    ApiStore.updateSetting(settingsBody(ApiStore.getUser()?.settings, { fontSize: size, nightMode: isNight })).catch(reportAs('reader settings'));
  }, []);

  return {
    fontSize,
    night,
    family,
    brightness,
    changeFontSize(size: number) {
      void ApiStore.monitor(UsageEvent.newsTextSize, username());
      setFontSize(size);
      // `save` sends both settings, so each caller passes its new value along with the other one
      // as it stands.
      save(size, night);
    },
    toggleNight() {
      if (!night) void ApiStore.monitor(UsageEvent.newsNightOn, username());
      setNight(!night);
      // `night` keeps this render's value after `setNight`, so the new mode has to be passed as
      // `!night` here too.
      save(fontSize, !night);
    },
    chooseFamily(index: number) {
      setFamily(index);
      FontSetting.setFont(index).catch(reportAs('reader font'));
    },
    releaseBrightness(value: number) {
      void ApiStore.monitor(UsageEvent.newsBrightness, username());
      screenBrightness.set(value).catch(reportAs('screen brightness'));
      setBrightness(value);
    },
  };
}
