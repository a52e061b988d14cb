import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { UploadBook } from '../components';
import { events } from '../services/events';

/** The add-own-book sheet as a screen of its own: it leaves once the sheet has slid shut. */
export function UploadBookScreen({ navigation }: ScreenProps<'UploadBookComponent'>) {
  return (
    <View style={styles.screen} testID="screen-UploadBookComponent">
      <UploadBook
        navigation={navigation}
        callback={() => {
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.navigate('Home', { index: 0 });
        }}
        // A shelf further down the stack reloads its own books.
        reload={() => events.emit('ownBookUploaded')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
