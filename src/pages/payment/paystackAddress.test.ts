import {
  checkUrlForSuccess,
  isAllowedPaymentAddress,
  isBlankAddress,
  isOnReturnAddress,
  isUsablePaymentUrl,
} from './paystackAddress';

const RETURN = 'https://api.tavelin.test/paystack/return';
const OWN = 'ORDER-1';

describe('checkUrlForSuccess', () => {
  it.each([
    // On the return address: the reference comes from the address, else the page's own.
    [`${RETURN}?trxref=T1&reference=R1`, { kind: 'success', reference: 'R1' }],
    [`${RETURN}?trxref=T1`, { kind: 'success', reference: 'T1' }],
    [`${RETURN}/callback`, { kind: 'success', reference: OWN }],
    [`${RETURN}?status=success`, { kind: 'success', reference: OWN }],
    [`${RETURN}/verify`, { kind: 'success', reference: OWN }],
    // A reference the checkout did not make is still only a claim: it is reported for
    // verification, never as a paid purchase.
    [`${RETURN}?reference=SOMEONE-ELSE`, { kind: 'success', reference: 'SOMEONE-ELSE' }],
    // "reference=" with no value: nothing to verify.
    [`${RETURN}?reference=`, { kind: 'none' }],
    // Success and cancel on one address count as success only.
    [`${RETURN}?reference=R2&cancel=1`, { kind: 'success', reference: 'R2' }],
    // Off the return address a success marker means nothing: the service's own steps.
    ['https://checkout.paystack.com/abc/verify', { kind: 'none' }],
    ['https://checkout.paystack.com/abc?reference=R3', { kind: 'none' }],
    ['https://bank.example/3ds/callback?trxref=T9', { kind: 'none' }],
    ['https://api.tavelin.test/elsewhere/success', { kind: 'none' }],
    // Close markers count anywhere.
    ['https://standard.paystack.co/close', { kind: 'close' }],
    ['https://checkout.paystack.com/abc/cancel', { kind: 'close' }],
    ['https://bank.example/abandoned', { kind: 'close' }],
    ['https://checkout.paystack.com/abc', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (address, verdict) => {
    expect(checkUrlForSuccess(address, OWN, RETURN)).toEqual(verdict);
  });

  it('is case-sensitive, as the markers are plain text', () => {
    expect(checkUrlForSuccess('https://x.example/CLOSE', OWN, RETURN)).toEqual({ kind: 'none' });
    expect(checkUrlForSuccess(`${RETURN}?REFERENCE=R1`, OWN, RETURN)).toEqual({ kind: 'none' });
  });
});

describe('isOnReturnAddress', () => {
  it.each([
    [RETURN, true],
    [`${RETURN}?a=1`, true],
    [`${RETURN}/done`, true],
    ['https://api.tavelin.test/paystack/returned', false],
    ['http://api.tavelin.test/paystack/return', false],
    ['https://api.tavelin.test.evil.example/paystack/return', false],
    ['not an address', false],
  ])('%s: %s', (address, on) => {
    expect(isOnReturnAddress(address, RETURN)).toBe(on);
  });
});

describe('isAllowedPaymentAddress', () => {
  it.each([
    ['https://checkout.paystack.com/abc', true],
    ['https://mobile-money.example/step', true],
    ['http://127.0.0.1:8090/paystack/checkout/x', true],
    ['http://localhost:8090/x', true],
    ['http://checkout.paystack.com/abc', false],
    ['http://192.168.1.4/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://pay#Intent;end', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedPaymentAddress(address)).toBe(allowed);
  });
});

it.each([
  ['https://checkout.paystack.com/abc', true],
  ['checkout.paystack.com/abc', false],
  ['mailto:pay@example.com', false],
  ['', false],
])('the authorization address %s is usable: %s', (address, usable) => {
  expect(isUsablePaymentUrl(address)).toBe(usable);
});

it.each([
  ['', true],
  ['data:text/html;base64,AAAA', true],
  ['about:blank', false],
  ['https://checkout.paystack.com/abc', false],
])('%s loads the payment page again: %s', (address, blank) => {
  expect(isBlankAddress(address)).toBe(blank);
});
