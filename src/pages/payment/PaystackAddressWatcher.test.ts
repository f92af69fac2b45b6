/*
 * Tests the address watcher with a hand-driven clock: watch() builds a watcher whose scheduled
 * callbacks land in a list, and runAll plays the end of the pause. The tests feed addresses as a
 * web view would, then check which handler ran and how often.
 */
import { ADDRESS_PAUSE_MS, PaystackAddressWatcher } from './PaystackAddressWatcher';

const RETURN = 'https://api.tavelin.test/paystack/return';

function watch() {
  const scheduled: { ms: number; run: () => void }[] = [];
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  const reload = jest.fn();
  const watcher = new PaystackAddressWatcher({
    reference: 'OWN',
    returnUrl: RETURN,
    onSuccess,
    onClose,
    schedule: (ms, run) => scheduled.push({ ms, run }),
  });
  const runAll = () => {
    // splice(0) empties the list as it is read, so a second runAll would not repeat a callback.
    for (const { ms, run } of scheduled.splice(0)) {
      expect(ms).toBe(ADDRESS_PAUSE_MS);
      run();
    }
  };
  return { watcher, onSuccess, onClose, reload, runAll, scheduled };
}

it('reports a success once, after the pause, whatever loads after it', () => {
  const w = watch();
  w.watcher.loadStarted(`${RETURN}?trxref=T&reference=R`, w.reload);
  w.watcher.loadStopped(`${RETURN}?trxref=T&reference=R`);
  w.watcher.loadStopped('https://standard.paystack.co/close');
  expect(w.onSuccess).not.toHaveBeenCalled();
  w.runAll();
  // The watcher was given OWN but the address carries R, and R is what must be reported.
  expect(w.onSuccess.mock.calls).toEqual([['R']]);
  expect(w.onClose).not.toHaveBeenCalled();
});

it('reports an abandoned payment once, even when start and stop both show it', () => {
  const w = watch();
  w.watcher.loadStarted('https://standard.paystack.co/close', w.reload);
  w.watcher.loadStopped('https://standard.paystack.co/close');
  w.runAll();
  expect(w.onClose).toHaveBeenCalledTimes(1);
});

it('a success that follows a close sign within the pause wins', () => {
  const w = watch();
  // Both callbacks get scheduled; the close one looks at successHandled when it runs, finds it set
  // by the second address and stays silent.
  w.watcher.loadStopped('https://checkout.paystack.com/x/cancel');
  w.watcher.loadStopped(`${RETURN}?reference=R`);
  w.runAll();
  expect(w.onClose).not.toHaveBeenCalled();
  expect(w.onSuccess.mock.calls).toEqual([['R']]);
});

it.each([[''], ['data:text/html,x']])(
  '"%s" loads the payment page again after the pause',
  (address) => {
    const w = watch();
    w.watcher.loadStarted(address, w.reload);
    expect(w.reload).not.toHaveBeenCalled();
    w.runAll();
    expect(w.reload).toHaveBeenCalledTimes(1);
  },
);

it('nothing scheduled acts once the page has gone', () => {
  const w = watch();
  w.watcher.loadStarted('', w.reload);
  w.watcher.loadStopped(`${RETURN}?reference=R`);
  // Disposal comes after the scheduling, so the callbacks themselves must check it when they run.
  w.watcher.dispose();
  w.runAll();
  expect(w.reload).not.toHaveBeenCalled();
  expect(w.onSuccess).not.toHaveBeenCalled();
});

it('an address the platform cannot read changes nothing', () => {
  const w = watch();
  w.watcher.loadStarted(undefined, w.reload);
  w.watcher.loadStopped(undefined);
  expect(w.scheduled).toEqual([]);
});
