/*
 * Fills the shared Dialog with the agreement text, two links and two buttons, and passes the
 * user's choice to the parent. It holds no state: pressing a button or link only calls the
 * matching callback, and the dialog stays until the parent turns visible off.
 */
import { StyleSheet, Text } from 'react-native';
import { Dialog, DialogText } from '../components/Dialog';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors } from '../theme';

/**
 * The language affects only the Cancel label; the other texts are read at index 0. The two link
 * callbacks are separate from accepting, so reading the terms decides nothing.
 */
interface Props {
  lang: Lang;
  visible: boolean;
  onTerms(): void;
  onPrivacy(): void;
  onCancel(): void;
  onAccept(): void;
}

/**
 * The start-up agreement. It is Chinese in both languages apart from Cancel, and a touch
 * outside it does nothing: the user decides with one of its buttons.
 */
export function PrivacyAgreement({ lang, visible, onTerms, onPrivacy, onCancel, onAccept }: Props) {
  if (!visible) return null;
  return (
    <Dialog
      testID="privacy-agreement"
      layer={500}
      title={ConstString.strPrivacyTitle[0]}
      buttons={[
        { text: ConstString.strCancel[lang], onPress: onCancel },
        { text: ConstString.strAgree[0], onPress: onAccept },
      ]}
    >
      <DialogText>
        {ConstString.strPrivacyBody[0]}
        {'\n'}
      </DialogText>
      <DialogText>
        {ConstString.strPrivacyRead[0]}
        <Text style={styles.link} onPress={onTerms} accessibilityRole="link">
          {ConstString.strUserTerms[0]}
        </Text>
        {ConstString.strPrivacyAnd[0]}
        <Text style={styles.link} onPress={onPrivacy} accessibilityRole="link">
          {ConstString.strPrivacy[0]}
        </Text>
        {ConstString.strPrivacyAccept[0]}
      </DialogText>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary },
});
