/*
 * Shows a sheet for choosing a book file and sends it one of two ways. The chosen type decides the
 * path: type 0 (.txt) passes the form's values to the BeforeUpload screen, type 1 (.epub) asks a
 * question and then uploads from here. The file's name, path and suggested title are set together
 * by the picker and cleared together when the type changes. One animated value from 0 to 1 drives
 * the card's height for both opening and closing, and the owner is told of a close only when the
 * slide has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { BeforeUploadParams } from '../navigation/routes';
import { backKey } from '../platform/backKey';
import { documentPicker } from '../platform/documentPicker';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { report } from '../services/report';
import { askOnlineLibrary, pickProblem, titleFromName, uploadOwnBook, type OwnBookType } from '../services/ownBooks';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface UploadBookProps {
  /** Called with false once the sheet has slid shut. */
  callback: (shown: false) => void;
  /** Called with true after an upload, so the shelf reloads. */
  reload: (changed: true) => void;
  navigation: { navigate(name: 'BeforeUpload', params: BeforeUploadParams): void };
}

/**
 * Covers a picker that throws; a file that was picked but does not fit gets its message from
 * pickProblem instead.
 */
const PICK_FAILED = 'The file could not be opened. Please try again.';

export const showUploadToast = (text: string) => toast.show(text, { duration: 3000, position: 'bottom', tone: 'error' });

/** The add-own-book sheet: an EPUB goes up from here, a text file first to the similar books. */
export function UploadBook({ callback, reload, navigation }: UploadBookProps) {
  const { height } = useWindowDimensions();
  const [lang, setLang] = useState<Lang>(0);
  // 0 stands for .txt and 1 for .epub, as the radio labels show.
  const [fileType, setFileType] = useState<OwnBookType>(0);
  const [fileName, setFileName] = useState('');
  const [filePath, setFilePath] = useState('');
  const [book, setBook] = useState('');
  const [author, setAuthor] = useState('');
  const [uploading, setUploading] = useState(false);
  // Guards upload beside the uploading state. A ref changes at once, whereas the state is seen
  // only after a render, so a second call in between would still read false.
  const busy = useRef(false);
  const grow = useRef(new Animated.Value(0)).current;
  // Set once and not reset, so a mounted sheet can close a single time; showing it again takes a
  // fresh mount.
  const closing = useRef(false);

  // The close button, the back key and a finished upload all end here. The guard keeps a second
  // trigger during the 500 ms slide from restarting it and calling callback twice.
  const disappear = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(grow, { toValue: 0, duration: 500, useNativeDriver: false }).start(() => callback(false));
  };
  // The back key handler is registered once, in the effect below. Going through this ref,
  // refreshed at each render, it reaches the current disappear and with it the current callback
  // prop.
  const latestClose = useRef(disappear);
  latestClose.current = disappear;

  useEffect(() => {
    setLang(ApiStore.getLanguage() ?? 0);
    Animated.timing(grow, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    // The value returned by backKey.add becomes the effect's cleanup, so the handler does not
    // outlive the sheet.
    return backKey.add(() => {
      latestClose.current();
      return true;
    });
  }, [grow]);

  // A file picked for one type does not fit the other, so name, path and title are dropped. The
  // author does not come from the file and stays.
  const changeType = (next: OwnBookType) => {
    setFileType(next);
    setFileName('');
    setFilePath('');
    setBook('');
  };

  // State is written only after every check has passed, so a cancel, a picker error or an
  // unsuitable file leaves the earlier choice in place.
  const pick = async () => {
    let result: Awaited<ReturnType<typeof documentPicker.pick>>;
    try {
      result = await documentPicker.pick(fileType === 0 ? 'text' : 'application/epub+zip');
    } catch (error) {
      // Unlike a cancel, a picker that fails is told: the file already chosen stays.
      report(error, 'upload-pick');
      showUploadToast(PICK_FAILED);
      return;
    }
    if (result.cancelled) return;
    const problem = pickProblem(result, fileType);
    if (problem) {
      showUploadToast(problem);
      return;
    }
    setFileName(result.name);
    setFilePath(result.uri);
    // Replaces a title typed before the file was picked; for .txt it can still be edited in the
    // form.
    setBook(titleFromName(result.name));
  };

  // Uploads the EPUB; offer is the answer from the online library question. Only a 'done' outcome
  // reloads the shelf and closes the sheet. After 'failed' or 'incomplete' it stays open with the
  // form as it was, ready for another try.
  const upload = async (offer: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setUploading(true);
    // The type is fixed at 1 because add sends text files to BeforeUpload and does not call upload
    // for them.
    const outcome = await uploadOwnBook({ fileType: 1, filePath, book, author }, offer);
    busy.current = false;
    setUploading(false);
    if (outcome.kind === 'failed') showUploadToast(outcome.message);
    if (outcome.kind === 'incomplete') showUploadToast('Please choose a file first.');
    if (outcome.kind === 'done') {
      reload(true);
      disappear();
    }
  };

  const add = () => {
    if (uploading) return;
    if (fileType === 0) {
      navigation.navigate('BeforeUpload', { author, award: 'null', book, fileType: 0, fileName, file: null, filePath, uploading: false });
      return;
    }
    // Checked before the question is asked, so nobody has to answer it without a file.
    if (filePath === '') {
      showUploadToast('Please choose a file first.');
      return;
    }
    askOnlineLibrary({ cancel: ConstString.strCancel[lang], ok: ConstString.strOk[lang] }, (offer) => void upload(offer));
  };

  // Leaves 72 of the window's height free: in a window 800 high the open card is 728, and halfway
  // through the slide 364. Math.max keeps the range from going negative in a window lower than 72.
  const cardHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, height - 72)] });

  return (
    <View style={styles.layer} testID="upload-book">
      <Animated.View style={[styles.card, { height: cardHeight }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <Text style={styles.title}>Add Local Book</Text>
            <Pressable onPress={disappear} accessibilityRole="button" accessibilityLabel="close" testID="upload-close" hitSlop={10}>
              <Text style={styles.close}>x</Text>
            </Pressable>
          </View>
          <View style={styles.radios}>
            {([0, 1] as const).map((value) => (
              <Pressable key={value} style={styles.radio} onPress={() => changeType(value)} accessibilityRole="radio" accessibilityState={{ checked: fileType === value }} testID={`upload-type-${value}`}>
                <View style={[styles.dot, fileType === value && styles.dotOn]} />
                <Text style={styles.label}>{value === 0 ? '.txt' : '.epub'}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{`${ConstString.strfilename[lang]}:`}</Text>
            <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="upload-file-name">{fileName}</Text>
            <Pressable style={styles.browse} onPress={() => void pick()} accessibilityRole="button" testID="upload-browse">
              <Text style={styles.browseText}>{ConstString.strbrowse[lang]}</Text>
            </Pressable>
          </View>
          {fileType === 0 ? (
            <>
              <View style={styles.row}>
                <Text style={[styles.label, styles.fieldLabel]}>{`${ConstString.strbooktitle[lang]}: `}</Text>
                <TextInput style={styles.input} placeholder="Required" value={book} onChangeText={setBook} testID="upload-title" />
              </View>
              <View style={styles.row}>
                <Text style={[styles.label, styles.fieldLabel]}>{`${ConstString.strAuthor[lang]}: `}</Text>
                <TextInput style={styles.input} placeholder="Required" value={author} onChangeText={setAuthor} testID="upload-author" />
              </View>
            </>
          ) : null}
          <Pressable style={[styles.add, uploading && styles.addBusy]} disabled={uploading} onPress={add} accessibilityRole="button" accessibilityState={{ disabled: uploading }} testID="upload-add">
            <Text style={styles.addText}>{uploading ? 'PROCESSING...' : 'ADD'}</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The layer centres the card, so it grows up and down from the middle, and overflow hidden clips
 * the content while the card is still short.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, backgroundColor: colors.sheetBackdrop, justifyContent: 'center', paddingHorizontal: theme.space.spaceXl },
  card: { backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  content: { padding: theme.space.spaceMd },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: theme.fontSize.header, color: colors.textPrimary, fontWeight: 'bold' },
  close: { fontSize: 20, color: colors.textDetail, paddingHorizontal: 6 },
  radios: { flexDirection: 'row', gap: 24, marginBottom: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colors.primary },
  dotOn: { backgroundColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, minHeight: 40 },
  label: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
  fileName: { flex: 1, marginHorizontal: 6, color: colors.textDetail, fontSize: theme.fontSize.small },
  browse: { borderWidth: 1, borderColor: colors.primary, borderRadius: 4, paddingHorizontal: 10, paddingVertical: theme.space.spaceXs },
  browseText: { color: colors.primary, fontSize: theme.fontSize.small },
  fieldLabel: { width: 96 },
  input: { flex: 1, minWidth: 0, borderBottomWidth: 1, borderBottomColor: colors.borderColor, paddingVertical: theme.space.spaceXs, fontSize: theme.fontSize.normal, color: colors.textPrimary },
  add: { marginTop: theme.space.spaceMd, backgroundColor: colors.primary, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  addBusy: { backgroundColor: colors.inactive },
  addText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
});
