/*
 * Registers the /ludraService routes for library lists, books, the bookshelf, reading progress,
 * uploaded books, comments and segments. Handlers turn the request into checked values and pass
 * them to the catalogue, shelf, uploads or comments of ctx.state.library, which hold the data;
 * nothing is stored here. Routes that act for an account call requireUser before they read the
 * body or form, so keep that order when adding one. A failed check throws, which ends the handler
 * before the library is changed, and a returned value becomes the JSON reply.
 */
import { badRequest, integer, queryInt, queryText, requireUser, signedInUser, text, type Ctx, type JsonObject } from '../http';
import { readEpub, splitText } from '../bookFiles';
import { CATEGORY_NAMES, SORT_PATTERNS, type SortPattern } from '../library/catalogue';
import { readForm, type Form } from '../multipart';
import type { Router } from '../router';
import { splitSentences } from '../sentences';

/**
 * Both recommend routes read their body through this, so a changed range applies to both. The
 * highest category is the last index of CATEGORY_NAMES, so adding a name widens the range by
 * itself.
 */
function listQuery(body: JsonObject) {
  // The cast only satisfies the compiler; the includes() check after it is what makes the type
  // true.
  const pattern = text(body, 'pattern') as SortPattern;
  if (!SORT_PATTERNS.includes(pattern)) throw badRequest(`The field "pattern" must be one of ${SORT_PATTERNS.join(', ')}.`);
  const sortway = body.sortway;
  // Compared strictly, so the string "1" is refused as well as 0 or a missing value.
  if (sortway !== 1 && sortway !== -1) throw badRequest('The field "sortway" must be 1 or -1.');
  return {
    page: integer(body, 'page', 1, 10_000),
    limit: integer(body, 'limit', 1, 100),
    level: integer(body, 'level', 1, 10),
    category: integer(body, 'category', 0, CATEGORY_NAMES.length - 1),
    sortway,
    pattern,
  };
}

/** Uploaded book files, as the app's picker allows them; an EPUB's unpacked size has caps of its own (bookFiles.ts). */
export const BOOK_FILE_LIMIT = 10_000_000;

/**
 * Limits for both upload routes. The handlers read at most three text parts (bookname, author,
 * offerToLibrary), so a route that needs more than four must raise fields.
 */
const uploadForm = (ctx: Ctx) => readForm(ctx.req, { fileSize: BOOK_FILE_LIMIT, fields: 4, fieldSize: 1024 });

/**
 * A missing part and one of only spaces are treated alike: both become '' and are refused.
 */
function field(form: Form, name: string): string {
  const value = form.fields.get(name)?.trim() ?? '';
  if (value === '') throw badRequest(`The form part "${name}" must not be empty.`);
  return value;
}

/** Whether the user offered the book to the online library; private unless said so. */
function offered(form: Form): boolean {
  // Only a missing part defaults to "false". One that is present but blank stays '' and is refused
  // by the next check.
  const value = form.fields.get('offerToLibrary')?.trim() ?? 'false';
  if (value !== 'true' && value !== 'false') throw badRequest('The form part "offerToLibrary" must be true or false.');
  return value === 'true';
}

/**
 * Separates a missing file part from a file of zero bytes, so the client learns which it was.
 * Callers can count on at least one byte.
 */
function bookFile(form: Form): Buffer {
  const file = form.files.get('file');
  if (file === undefined) throw badRequest('The form part "file" must be a file.');
  if (file.data.length === 0) throw badRequest('The uploaded file is empty.');
  return file.data;
}

/**
 * Paths may share a pattern across methods, as POST and DELETE user/book do. Within one method the
 * router takes the first route that fits, so a new literal path must come before a parameter route
 * of the same length: GET book/top, for example, would have to stand above book/:id.
 */
export function booksRoutes(router: Router): void {
  router
    .scope('/ludraService')
    // Library lists and searches
    .post('recommendByLevelHardCode', async (ctx) => ctx.state.library.catalogue.library(listQuery(await ctx.body())))
    .post('recommendByLevel', async (ctx) => ctx.state.library.catalogue.library(listQuery(await ctx.body())))
    .get('getAuthorBooks', (ctx) =>
      ctx.state.library.catalogue.byAuthor(queryText(ctx, 'author'), queryInt(ctx, 'level', 1, 10, 10), queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 100, 10)),
    )
    .get('getAwardList', (ctx) => ctx.state.library.catalogue.awardList())
    .get('getAward', (ctx) =>
      ctx.state.library.catalogue.byAward(queryText(ctx, 'award'), queryInt(ctx, 'level', 1, 10, 10), queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 100, 10)),
    )
    .post('search', async (ctx) => {
      const body = await ctx.body();
      const search = text(body, 'search', { allowEmpty: true });
      return { results: ctx.state.library.catalogue.search(search, integer(body, 'page', 1, 10_000), integer(body, 'limit', 1, 100)) };
    })
    .get('searchKeyword', (ctx) => [...ctx.state.library.catalogue.hotSearch])
    .get('getHotBook', (ctx) => ctx.state.library.catalogue.hotBooks())
    // Books and the bookshelf
    .get('book/:id', (ctx) => {
      const { catalogue } = ctx.state.library;
      // The router fills a parameter for each ":name" of the matched pattern, so id is present and
      // the cast holds.
      return catalogue.fullForm(catalogue.book(ctx.params.id as string));
    })
    .post('book/share', async (ctx) => {
      // The returned user is not needed; the call is here to refuse callers who are not signed in.
      requireUser(ctx);
      ctx.state.library.catalogue.share(text(await ctx.body(), 'id'));
      return { ok: true };
    })
    .post('user/book', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.shelf.add(user, text(await ctx.body(), 'book'));
      return { ok: true };
    })
    .delete('user/book', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.shelf.remove(user, text(await ctx.body(), 'book'));
      return { ok: true };
    })
    .post('like', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.shelf.setLike(user, text(await ctx.body(), 'book'), true);
      return { ok: true };
    })
    .post('unlike', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.shelf.setLike(user, text(await ctx.body(), 'book'), false);
      return { ok: true };
    })
    .post('updateBookProgress', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      ctx.state.library.shelf.setBookProgress(user, text(body, 'book'), integer(body, 'segment', 0, 100_000));
      return { ok: true };
    })
    .post('updateSegmentProgress', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'bookid');
      const segment = text(body, 'segmentid');
      // This check lets percent run up to 10,000, so 100 is not the ceiling here.
      ctx.state.library.shelf.setSegmentProgress(user, book, segment, integer(body, 'percent', 0, 10_000), integer(body, 'versionId', 0, 1000));
      return { ok: true };
    })
    .post('user/updateBookVersionProcess', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      // Replies with whatever carryOver returns, not with the { ok: true } of the progress routes
      // above.
      return ctx.state.library.shelf.carryOver(user, text(body, 'bookId'), integer(body, 'oldVersionId', 0, 1000));
    })
    // Uploaded books
    .get('getPrivateBook', (ctx) => ({ privateBook: ctx.state.library.uploads.listOf(requireUser(ctx)._id) }))
    .get('getPrivateBookById/:id', (ctx) => {
      const { uploads } = ctx.state.library;
      return uploads.form(uploads.own(requireUser(ctx)._id, ctx.params.id as string));
    })
    .post('deletePrivateBook', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.uploads.delete(user._id, text(await ctx.body(), 'id'));
      return { ok: true };
    })
    .post('upload/uploadTXT', async (ctx) => {
      const user = requireUser(ctx);
      const form = await uploadForm(ctx);
      // Nothing is awaited from here to uploads.add, so no other request can take the room between
      // the check and the adding.
      ctx.state.library.uploads.checkRoom(user._id);
      const file = bookFile(form);
      const bookname = field(form, 'bookname');
      const author = field(form, 'author');
      const raw = file.toString('utf8');
      // Decoding never fails: bytes that are not UTF-8 turn into U+FFFD, so that character is the
      // sign of a wrong encoding. A lone Latin-1 "é" (byte E9) is caught this way. A NUL is valid
      // UTF-8 but refused too, which catches plain English saved as UTF-16, where every second
      // byte is zero. A file that really contains U+FFFD is refused as well.
      if (raw.includes('\uFFFD') || raw.includes('\0')) throw badRequest('The text file must be UTF-8 text.');
      const segments = splitText(raw);
      if (segments.length === 0) throw badRequest('The text file holds no text.');
      // Kept in memory under a generated id; the client's file name is never used as a path.
      const book = ctx.state.library.uploads.add(user._id, bookname, author, segments, offered(form));
      return { ok: true, _id: book._id, bookname: book.bookname, segments: book.segments.length };
    })
    .post('upload/uploadEpub', async (ctx) => {
      const user = requireUser(ctx);
      const form = await uploadForm(ctx);
      ctx.state.library.uploads.checkRoom(user._id);
      // bookFile runs first, so a missing or empty file is refused before any unpacking starts.
      const epub = await readEpub(bookFile(form));
      if (epub.segments.length === 0) throw badRequest('The EPUB file holds no readable chapters.');
      // Unlike the text upload, the title comes from the file and not from a form part. Using ||
      // lets an empty string fall through: with no title inside, "Bees.EPUB" gives "Bees", and a
      // file named just ".epub" gives "Untitled". The cut to 200 characters applies to the file
      // name only.
      const title = epub.title || (form.files.get('file')?.filename ?? '').replace(/\.epub$/i, '').slice(0, 200) || 'Untitled';
      const book = ctx.state.library.uploads.add(user._id, title, epub.author, epub.segments, offered(form));
      return { ok: true, _id: book._id, bookname: book.bookname, segments: book.segments.length };
    })
    // Comments
    .get('comment/book/:id', (ctx) =>
      ({ comments: ctx.state.library.comments.on({ book: ctx.params.id as string }, queryInt(ctx, 'page', 1, 10_000, 1), queryInt(ctx, 'limit', 1, 1000, 20)) }),
    )
    .post('comment/book', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body();
      const book = text(body, 'book');
      // Empty content passes this check and is handed on to comments.add.
      const content = text(body, 'content', { allowEmpty: true });
      const comment = ctx.state.library.comments.add(user, { book }, content);
      return { ok: true, _id: comment._id };
    })
    .delete('deleteComments', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.library.comments.delete(user, text(await ctx.body(), 'commentId'));
      return { ok: true };
    })
    .post('deleteCommentById/:id', async (ctx) => {
      const user = requireUser(ctx);
      // The body's value is not used, since the id comes from the path, but if reading it fails
      // the comment is not deleted.
      await ctx.body();
      ctx.state.library.comments.delete(user, ctx.params.id as string);
      return { ok: true };
    })
    .post('comment/like', async (ctx) => {
      const user = requireUser(ctx);
      // The result of toggleLike is spread after ok, so its fields sit beside ok in the reply.
      return { ok: true, ...ctx.state.library.comments.toggleLike(user, text(await ctx.body(), 'id')) };
    })
    .get('myComments', (ctx) => ctx.state.library.comments.of(requireUser(ctx)._id))
    // Segments
    .get('segment/:id', (ctx) => {
      // The signed-in user goes along with the id, so the answer can depend on who asks.
      const segment = ctx.state.library.catalogue.segment(ctx.params.id as string, signedInUser(ctx));
      // Fields are picked by name, so one added to segments later does not reach the client unless
      // it is listed here.
      return { _id: segment._id, book: segment.book, name: segment.name, content: segment.content };
    })
    .get('segment/sentence/:id', (ctx) => {
      const { catalogue } = ctx.state.library;
      const segment = catalogue.segment(ctx.params.id as string, signedInUser(ctx));
      // The same reply as segment/:id plus the sentences, which are taken from the segment just
      // looked up.
      return { _id: segment._id, book: segment.book, name: segment.name, content: segment.content, sentences: catalogue.sentencesOf(segment) };
    })
    .post('split_sentence', async (ctx) => splitSentences(text(await ctx.body(), 'content', { allowEmpty: true })));
}
