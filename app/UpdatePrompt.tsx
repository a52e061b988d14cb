/*
 * Shows a dialog naming the newer version and reports the answer through callbacks. It does not
 * compare versions or close itself; the parent does both through its props.
 */
import { Dialog, DialogText } from '../components/Dialog';
import { ConstString, type Lang } from '../strings/ConstString';

interface Props {
  lang: Lang;
  visible: boolean;
  /**
   * Shown as it is, between the two halves of the translated sentence.
   */
  latestVersion: string;
  /**
   * Called from the Cancel button and from the backdrop alike.
   */
  onCancel(): void;
  onUpdate(): void;
}

/** Offers the newer version from the store; a touch outside it declines, as Cancel does. */
export function UpdatePrompt({ lang, visible, latestVersion, onCancel, onUpdate }: Props) {
  if (!visible) return null;
  return (
    <Dialog
      testID="update-prompt"
      layer={600}
      title={ConstString.strUpdate[lang]}
      onBackdropPress={onCancel}
      backdropLabel={ConstString.strCancel[lang]}
      buttons={[
        { text: ConstString.strCancel[lang], onPress: onCancel },
        { text: ConstString.strUpdate[lang], onPress: onUpdate, tone: 'primary' },
      ]}
    >
      <DialogText>
        {ConstString.strUpdatePrompt_0[lang]} {latestVersion} {ConstString.strUpdatePrompt_1[lang]}
      </DialogText>
    </Dialog>
  );
}
