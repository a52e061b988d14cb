import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';
import { createMeasureQueue, type MeasureJob, type MeasureQueue } from './queue';

/** The app's one queue of texts waiting for the native layout. */
export const nativeMeasureQueue = createMeasureQueue();

/**
 * Lays out each waiting text, unseen, with the props the page view draws with, and reports the
 * lines the native layout made of it.
 */
export function MeasureHostView({ queue }: { queue: MeasureQueue }) {
  const [job, setJob] = useState<MeasureJob | null>(null);
  useEffect(() => queue.attach(setJob), [queue]);
  if (!job) return null;
  const onTextLayout = (event: TextLayoutEvent) => queue.finish(job.id, event.nativeEvent.lines.length);
  return (
    <View pointerEvents="none" style={styles.hidden} importantForAccessibility="no-hide-descendants">
      <Text
        key={job.id}
        testID="text-measure-job"
        style={{ width: job.width, fontFamily: job.fontFamily, fontSize: job.fontSize }}
        allowFontScaling={false}
        textBreakStrategy="simple"
        onTextLayout={onTextLayout}
      >
        {job.text}
      </Text>
    </View>
  );
}

/** Mounted once near the root; until it is, measuring requests wait. */
export function TextMeasureHost() {
  return <MeasureHostView queue={nativeMeasureQueue} />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
