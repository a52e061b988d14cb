/** @jest-environment node */
import { Router, type Match } from './router';

/**
 * Builds one router for the whole file and checks what match() answers for paths that hit a route,
 * hit one by another method, or miss. Sharing it is fine because match() changes nothing in it.
 */
const router = new Router();
const handlers = { book: () => 'book', chapter: () => 'chapter', file: () => 'file', save: () => 'save' };
// GET is registered before PUT, and the expected allow list below depends on that order.
router.scope('/svc').get('books/:id', handlers.book).get('books/:id/chapters/:n', handlers.chapter).put('books/:id', handlers.save);
router.scope('/files').get('*', handlers.file);
router.reserve('/__test');

/**
 * Splitting "/svc/books/b1" gives a leading empty segment, which match() drops.
 */
const at = (method: string, path: string): Match => router.match(method, path.split('/'));

describe('Router.match', () => {
  test.each([
    ['a parameter', 'GET', '/svc/books/b1', handlers.book, { id: 'b1' }, []],
    ['two parameters', 'GET', '/svc/books/b1/chapters/3', handlers.chapter, { id: 'b1', n: '3' }, []],
    ['the same path by another method', 'PUT', '/svc/books/b1', handlers.save, { id: 'b1' }, []],
    ['a path with stray slashes', 'GET', '//svc/books/b1/', handlers.book, { id: 'b1' }, []],
    ['HEAD on a GET route', 'HEAD', '/svc/books/b1', handlers.book, { id: 'b1' }, []],
    ['a wildcard', 'GET', '/files/a/b.png', handlers.file, {}, ['a', 'b.png']],
    ['a wildcard at its root', 'GET', '/files', handlers.file, {}, []],
  ])('finds %s', (_, method, path, handler, params, rest) => {
    // Functions compare by identity, so this proves the right handler was picked.
    expect(at(method, path)).toEqual({ kind: 'found', handler, params, rest });
  });

  test.each([
    ['a known path by another method', 'DELETE', '/svc/books/b1', { kind: 'wrong-method', allow: ['GET', 'PUT'] }],
    ['too many segments', 'GET', '/svc/books/b1/extra', { kind: 'none', reserved: true }],
    ['a reserved area with no routes', 'GET', '/__test/users', { kind: 'none', reserved: true }],
    ['a path outside every area', 'GET', '/reader/42', { kind: 'none', reserved: false }],
  ])('tells apart %s', (_, method, path, expected) => {
    // "/svc/books/b1/extra" is too long for the book route and has "extra" where the other wants
    // "chapters".
    expect(at(method, path)).toEqual(expected);
  });
});
