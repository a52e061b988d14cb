import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { appVersionText } from '../services/appVersion';
import { colors, theme } from '../theme';

/** What shows while the start-up runs. */
export function Landing() {
  return (
    <View style={styles.screen} testID="screen-Landing">
      <Text style={styles.name}>Ludra</Text>
      <Text style={styles.version}>version: {appVersionText(deviceInfo)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: theme.fontSize.xxlarge, color: colors.primary, fontWeight: '700' },
  version: { position: 'absolute', bottom: 32, fontSize: theme.fontSize.small, color: colors.textDetail },
});
