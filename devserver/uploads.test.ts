/** @jest-environment node */
import { useDevServer } from '../testing/devServerKit';
import { httpFetch } from '../testing/testClient';
import { UPLOADED_BOOKS_PER_ACCOUNT } from './library/uploads';

const kit = useDevServer();
const S = '/ludraService/';

/**
 * Writes the multipart body by hand. The `T` between the dashes must match the boundary named in
 * `uploadText`, a blank line must part each header block from its value, and the closing `--T--`
 * ends the form. A text with a line starting `--T` would be cut short there.
 */
function textForm(text: string, bookname: string): string {
  return (
    `--T\r\nContent-Disposition: form-data; name="bookname"\r\n\r\n${bookname}\r\n` +
    '--T\r\nContent-Disposition: form-data; name="author"\r\n\r\nMe\r\n' +
    `--T\r\nContent-Disposition: form-data; name="file"; filename="book.txt"\r\nContent-Type: text/plain\r\n\r\n${text}\r\n--T--\r\n`
  );
}

async function uploadText(token: string, bookname: string) {
  const reply = await httpFetch(`${kit.server.url}${S}upload/uploadTXT`, {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=T', Authorization: `Bearer ${token}` },
    body: textForm('Chapter 1\nIt rained all day. We stayed in.\n', bookname),
  });
  return { status: reply.status, body: await reply.json() };
}

/** A DELETE with a JSON body; Node's client sends such a body only with its length given. */
async function deleteAnswer(answer: string, token: string) {
  // The body is serialised once and kept, so that the length sent is that of the very text sent.
  // `Buffer.byteLength` counts bytes, which differ from `length` as soon as the id holds a
  // character outside ASCII.
  const body = JSON.stringify({ answer });
  const reply = await httpFetch(`${kit.server.url}${S}deleteAnswer`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)), Authorization: `Bearer ${token}` },
    body,
  });
  return { status: reply.status, body: await reply.json() };
}

describe('uploaded books', () => {
  test('an account keeps a bounded number of them, and past it is told why and what to do', async () => {
    const token = await kit.signIn();
    const kept = (await kit.api.get(`${S}getPrivateBook`, token)).body.privateBook.length;
    // Starts from what the account already has, so the loop ends exactly at the limit. With 1 book
    // kept, the first upload is `Book 1`.
    for (let i = kept; i < UPLOADED_BOOKS_PER_ACCOUNT; i++) expect((await uploadText(token, `Book ${i}`)).status).toBe(200);

    const refused = await uploadText(token, 'One too many');
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ error: 'too-many-books', message: expect.stringContaining(`${UPLOADED_BOOKS_PER_ACCOUNT} uploaded books`) });
    const books = (await kit.api.get(`${S}getPrivateBook`, token)).body.privateBook;
    // The refused upload must be neither stored nor make room for itself by pushing out an older
    // book.
    expect(books).toHaveLength(UPLOADED_BOOKS_PER_ACCOUNT);

    // Room again after a delete; another account has its own.
    expect((await kit.api.post(`${S}deletePrivateBook`, { id: books[0]._id }, token)).status).toBe(200);
    expect((await uploadText(token, 'After a delete')).status).toBe(200);
    expect((await uploadText(await kit.signIn('newbie', 'newbie123'), 'Theirs')).status).toBe(200);
  });

  test('another account’s private answer is missing to whoever else tries to delete it', async () => {
    const owner = await kit.signIn();
    // The answer below names its question by id, so the question has to be created first.
    const question = await kit.api.post(`${S}createQuestion`, { book: 'pb-summer-notes', segment: 'ps-summer-1', index: 0, content: 'Why did it rain?' }, owner);
    const answer = await kit.api.post(`${S}createAnswer`, { question: question.body._id, answer: 'It was summer.' }, owner);
    expect(answer.status).toBe(200);

    const other = await kit.signIn('newbie', 'newbie123');
    const deleting = await deleteAnswer(answer.body._id, other);
    const unknown = await deleteAnswer('no-such-answer', other);
    expect(deleting.status).toBe(404);
    // Status and body are compared together with those for an id that does not exist, so the reply
    // cannot tell the other account that the answer is there.
    expect(deleting).toEqual(unknown);
    // The owner's delete still works, which shows that the refused attempt left the answer in
    // place and that the id was a real one.
    expect((await deleteAnswer(answer.body._id, owner)).status).toBe(200);
  });
});
