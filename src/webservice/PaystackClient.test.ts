/*
 * Checks the payment client in two parts: the character set, decoding and form helpers on fixed
 * values, then `init` and `verify` against a fake back end. The calls go through a module-wide
 * fetch override, set before the tests and cleared after them. The back end's control object
 * records what was sent and lets a test steer the reply.
 */
import { nodeFetch, withFakeBackEnd } from '../testkit/fakeBackEnd';
import {
  charsetOf,
  decodeText,
  PaystackClient,
  setPaystackFetch,
  urlEncodedForm,
} from './PaystackClient';

const backEnd = withFakeBackEnd();

beforeAll(() => setPaystackFetch(nodeFetch()));
afterAll(() => setPaystackFetch(null));

/**
 * Looks the switches up on each call, so a test changes the object the server's state holds at
 * that moment.
 */
function switches(): Record<string, boolean> {
  return (backEnd.server.control.state.paystack as { switches: Record<string, boolean> }).switches;
}

it.each([
  ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
  ['application/json;charset="utf-8"', 'utf-8'],
  ['application/json', 'utf-8'],
  [null, 'utf-8'],
])('%s names the character set %s', (header, charset) => {
  expect(charsetOf(header)).toBe(charset);
});

// "é" is the single byte 0xe9 in Latin-1 but the pair 0xc3 0xa9 in UTF-8. For the unknown name the
// `TextDecoder` constructor throws, and `decodeText` falls back to UTF-8.
it.each([
  [Uint8Array.from([0x72, 0xe9, 0x75]), 'iso-8859-1', 'réu'],
  [Uint8Array.from([0x72, 0xc3, 0xa9, 0x75]), 'utf-8', 'réu'],
  [Uint8Array.from([0x72, 0xc3, 0xa9, 0x75]), 'no-such-charset', 'réu'],
])('decodes %j read as %s', (bytes, charset, text) => {
  expect(decodeText(bytes, charset)).toBe(text);
});

// A literal "+" has to leave as "%2B", since a bare "+" in such a form stands for a space.
it('writes a URL-encoded form: spaces as "+", reserved characters escaped', () => {
  expect(
    urlEncodedForm([
      ['item_title', 'Wallet Top-up & more'],
      ['email', 'a+b@c.test'],
    ]),
  ).toBe('item_title=Wallet+Top-up+%26+more&email=a%2Bb%40c.test');
});

describe('against the back end', () => {
  it('posts the initialisation as a URL-encoded form and reads the address it names', async () => {
    const reply = await new PaystackClient().init([
      ['user_id', '1'],
      ['email', 'learner@tavelin.test'],
      ['amount', '500'],
      ['item_title', 'Wallet Top-up'],
      ['reference', 'R-100'],
    ]);
    const request = backEnd.server.control.requests.at(-1)!;
    expect(request.endpoint).toBe('paystack/init');
    expect(request.kind).toBe('urlencoded');
    expect(request.fields).toContainEqual(['item_title', 'Wallet Top-up']);
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ reference: 'R-100' });
    expect(String((reply.result as { authorization_url: string }).authorization_url)).toMatch(
      /\/paystack\/checkout\/[0-9a-f]+$/,
    );
  });

  // `PaystackClient` does not turn an HTTP error status into a failure, so a refusal comes back as
  // a parsed object whose own `status` field tells it apart.
  it.each([['0'], ['-1'], ['abc']])('refuses an amount of %s', async (amount) => {
    const reply = await new PaystackClient().init([['amount', amount]]);
    expect(reply.status).not.toBe(200);
  });

  it.each([
    [false, 'Vérification réussie'],
    [true, 'Vérification réussie'],
  ])(
    'reads a verify reply in latin-1 (%s) by the character set it names',
    async (latin1, message) => {
      // Both rows expect the same text: a Latin-1 "é" read as UTF-8 would turn into a replacement
      // character, so the second row passes only if the named character set is used.
      switches().latin1 = latin1;
      const reply = await new PaystackClient().verify('T-2');
      expect(reply.message).toBe(message);
      expect(reply.result).toMatchObject({ status: 'success', reference: 'T-2' });
    },
  );

  it('fails a reply that is not a JSON object, without quoting it', async () => {
    backEnd.server.control.override('paystack/verify', { body: '[1,2]' });
    await expect(new PaystackClient().verify('secret-ref')).rejects.toThrow(
      'paystack/verify: the reply is not an object',
    );
    // This body fails in `JSON.parse`, whose own message may quote the input, whereas "[1,2]"
    // parses and is turned down by the object check.
    backEnd.server.control.override('paystack/verify', { body: 'oops secret-ref' });
    await expect(new PaystackClient().verify('secret-ref')).rejects.not.toThrow(/secret/);
  });
});
