/*
 * Pins how a verify reply is read as "already granted": first the saved flag, then one unlock key,
 * then the wording of the message.
 */
import { paystackVerifyGrantedContent } from './grantedMarkers';

describe('paystackVerifyGrantedContent', () => {
  // A false flag or key does not end the check, since the message is still read. It needs
  // "already" and a grant word together, so "Already processed" and "Unlocked" both fail.
  it.each([
    [{ saved: 1 }, true],
    [{ saved: true }, true],
    [{ saved: 'true' }, true],
    [{ saved: 0 }, false],
    [{ saved: 'yes' }, false],
    [{ content_unlocked: true }, true],
    [{ unlocked: 1 }, true],
    [{ granted: 'true' }, true],
    [{ already_unlocked: true }, true],
    // The first of the unlock keys that is present decides.
    [{ unlocked: false, granted: true }, false],
    [{ content_unlocked: 0, unlocked: true }, false],
    [{ saved: false, message: 'Already UNLOCKED for you' }, true],
    [{ message: 'You have already purchased this' }, true],
    [{ message: 'already saved' }, true],
    [{ message: 'Access granted already' }, true],
    [{ message: 'Already processed' }, false],
    [{ message: 'Unlocked' }, false],
    [{ message: null }, false],
    [{}, false],
  ])('%j: %s', (reply, granted) => {
    expect(paystackVerifyGrantedContent(reply)).toBe(granted);
  });

  // An array also has typeof "object", so it needs its own refusal even when it holds a granting
  // record.
  it.each([[null], ['saved'], [[{ saved: 1 }]], [1]])(
    '%j is not an object: never granted',
    (reply) => {
      expect(paystackVerifyGrantedContent(reply)).toBe(false);
    },
  );
});
