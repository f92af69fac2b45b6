/*
 * Holds the reader's address rule to a table: https to a named host, plain http only to loopback,
 * and refusal for other schemes and for text that is no absolute URL. Loopback hosts must match
 * whole, not as a prefix.
 */
import { isReadableBookAddress } from './bookAddress';

it.each([
  ['https://books.tavelin.example/media/b.pdf', true],
  ['HTTPS://books.tavelin.example/b.pdf', true],
  ['http://127.0.0.1:18180/media/book-sample.pdf', true],
  ['http://localhost/media/b.pdf', true],
  ['http://[::1]:8080/b.pdf', true],
  ['http://books.tavelin.example/b.pdf', false],
  ['http://127.0.0.1.evil.example/b.pdf', false],
  ['file:///sdcard/b.pdf', false],
  ['javascript:alert(1)', false],
  ['content://downloads/b.pdf', false],
  ['/media/book-sample.pdf', false],
  ['', false],
])('%s may be read: %s', (address, expected) => {
  expect(isReadableBookAddress(address)).toBe(expected);
});
