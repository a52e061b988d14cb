import { StyleSheet, View } from 'react-native';
import type { Lang } from '../strings/ConstString';
import { colors } from '../theme';
import { Loading } from './Loading';
import { NotFound } from './NotFound';
import type { StoredLoad } from './useStoredLoad';

export interface StoredLoadViewProps {
  load: Exclude<StoredLoad<unknown>, { state: 'ready' }>;
  lang: Lang;
  onBack(): void;
  onRetry(): void;
  testID?: string;
}

/** What a screen reopened by ids shows until what it needs is there: a spinner, or why not and a way out. */
export function StoredLoadView({ load, lang, onBack, onRetry, testID }: StoredLoadViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {load.state === 'missing' ? (
        <NotFound lang={lang} onBack={onBack} />
      ) : load.state === 'failed' ? (
        <NotFound lang={lang} kind="failed" onBack={onBack} onRetry={onRetry} />
      ) : (
        <Loading show />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
