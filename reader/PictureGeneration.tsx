/*
 * Draws a sentence handed over by the route as a quote card and adds the book's name and author
 * once they arrive. The sentence shows at once from the route parameters, while an effect fetches
 * the book by its id and puts both strings into one state object that the lower block reads. The
 * window's size sets the picture, the side inset and the code.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Header, Icon } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ApiStore } from '../services/ApiStore';
import { webUrl } from '../services/config';
import { ConstString } from '../strings/ConstString';
import { colors } from '../theme';

/** One sentence of a book as a quote card, with the book's name, its author and a code to the app's web page. */
export function PictureGeneration({ navigation, route }: ScreenProps<'PictureGeneration'>) {
  // Absent parameters become empty strings: the card still renders, and the effect below skips the
  // fetch when there is no book id.
  const sentence = route.params?.sentence ?? '';
  const bookId = route.params?.bookId ?? '';
  const { width, height } = useWindowDimensions();
  const [book, setBook] = useState({ name: '', author: '' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the book id
    // changes, so a late reply for an earlier book cannot overwrite the newer one.
    let shown = true;
    if (bookId === '') return;
    ApiStore.getBookInfo(bookId)
      .then((info) => {
        if (!shown) return;
        // Each field is checked by itself, so anything but a string becomes an empty line and
        // never reaches a Text element.
        const record = info as { bookname?: unknown; author?: unknown };
        setBook({ name: typeof record.bookname === 'string' ? record.bookname : '', author: typeof record.author === 'string' ? record.author : '' });
      })
      // Ignored on purpose: a failed fetch leaves the two lines empty and the quote stands without them.
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [bookId]);

  // In a window of 390 by 840 the inset is 26, the code's side 105 and the picture's height 560.
  const inset = width / 15;
  const codeSide = Math.round(height / 8);
  return (
    <View style={styles.screen} testID="screen-PictureGeneration">
      <Header navigation={navigation} title={ConstString.strsentencepicture} showBackBtn />
      <View style={[styles.picture, { width, height: (height * 2) / 3 }]} testID="quote-picture">
        <Icon name="format-quote-open" size={Math.round(width / 3)} color={colors.quoteMark} />
      </View>
      <View style={styles.rest}>
        <View style={[styles.block, { paddingHorizontal: inset }]}>
          <Icon name="format-quote-open" size={15} color={colors.quoteText} />
          <Text style={styles.cardText} numberOfLines={3} testID="quote-sentence">
            {sentence}
          </Text>
          <Icon name="format-quote-close" size={15} color={colors.quoteText} style={styles.closing} />
        </View>
        <View style={[styles.block, styles.bottom]}>
          <View style={[styles.half, { paddingLeft: inset }]}>
            <Text style={styles.cardText} numberOfLines={1} testID="quote-book">
              {book.name}
            </Text>
            <Text style={styles.cardText} numberOfLines={1} testID="quote-author">
              {book.author}
            </Text>
          </View>
          <View style={[styles.half, styles.code]}>
            <QRCode value={webUrl()} size={codeSide} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture has a fixed height, so `rest` takes what remains of the screen and its two blocks
 * share that evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  picture: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rest: { flex: 1 },
  block: { flex: 1, backgroundColor: colors.quoteBlock, justifyContent: 'center' },
  cardText: { fontFamily: 'Bebas Neue', fontSize: 20, fontWeight: '900', color: colors.quoteText, textAlign: 'justify' },
  closing: { alignSelf: 'flex-end' },
  bottom: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  code: { alignItems: 'flex-end', paddingRight: 40 },
});
