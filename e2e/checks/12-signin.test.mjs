// Signing in as a new user would: register (and meet the instructor invitation), then, with
// the session cleared between the roads, sign in by e-mail (the first request failing once,
// then a wrong password), by Google with the stand-in account picker, and by mobile number
// with the code the fake back end sends; and ask for a password reset. Every page is shot in
// English and in Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, setLanguage } from '../appSteps.mjs';
import { root, startSession } from '../harness.mjs';

/** The app's own text of a locale key, in the language given. */
const localeText = (language, key) =>
  JSON.parse(fs.readFileSync(path.join(root, 'assets/locales', `${language}.json`), 'utf8'))[key];

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());

/** A guest on the bottom bar, onboarding seen, in the language given; page errors recorded. */
async function openAsGuest(language, { dark = false } = {}) {
  control().reset();
  const opened = await openApp(session, { signedIn: false, dark, until: 'bottombar' });
  if (language !== 'en') await setLanguage(opened.page, language);
  return opened;
}

/** Nobody signed in any more (the account tab's sign-out is not built yet); the app restarts. */
async function clearSession(page) {
  await page.evaluate(() => {
    const keep = ['seen', 'language'].map((key) => [key, localStorage.getItem(key)]);
    localStorage.clear();
    for (const [key, value] of keep) if (value !== null) localStorage.setItem(key, value);
  });
  await page.reload();
  await page.getByTestId('page-Bottombar').waitFor({ timeout: 20000 });
}

/** The guest taps "my courses", which asks for an account first. */
async function openLogin(page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('page-Login').waitFor();
}

/** Picks a country in the mobile page's phone field by searching for it. */
async function chooseCountry(page, search, code) {
  await page.getByTestId('mobile-number-country').click();
  await page.getByTestId('mobile-number-picker-search').fill(search);
  await page.getByTestId(`country-${code}`).click();
  await page.getByTestId(`country-${code}`).waitFor({ state: 'detached' });
}

async function message(page, text) {
  await page.getByTestId('snackbar-text').filter({ hasText: text }).first().waitFor();
}

async function noSpinner(page, buttonId) {
  await page.getByTestId(`${buttonId}-spinner`).waitFor({ state: 'detached' });
}

async function signedInOnBottombar(page) {
  await page.waitForFunction(() => {
    const names = window.__tavelinTest.stack();
    return names.length === 1 && names[0] === 'Bottombar';
  });
  return page.evaluate(() => localStorage.getItem('userid'));
}

/** Shot once the floating message has gone and the page has slid in (a picture only). */
async function shot(page, name) {
  await page
    .getByTestId('snackbar')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  await page.waitForTimeout(350);
  await session.shot(page, name);
}

for (const language of ['en', 'ar']) {
  test(`register, then e-mail, Google and mobile sign-in, and a reset (${language})`, async () => {
    const { page, errors } = await openAsGuest(language);

    // Registration, with the instructor invitation after it.
    await openLogin(page);
    await shot(page, `signin-login-${language}`);
    await page.getByTestId('login-register').click();
    await page.getByTestId('page-Register').waitFor();
    const email = `noor-${language}@my-co.com`;
    await page.getByTestId('register-full-name').fill('Noor Haddad');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-mobile').fill('501112233');
    await page.getByTestId('register-password').fill('secret-2026');
    await page.getByTestId('register-confirmation').fill('secret-2026');
    await shot(page, `signin-register-${language}`);
    // A double tap registers once: no "already registered" for the new user.
    await page.getByTestId('register-button').dblclick();
    await page.getByTestId('instructor-popup').waitFor();
    assert.equal(await page.getByTestId('snackbar').count(), 0);
    await shot(page, `signin-instructor-${language}`);
    await page.getByTestId('instructor-later').click();
    const newUser = await signedInOnBottombar(page);
    assert.ok(Number(newUser) > 6, `a new account: ${newUser}`);
    assert.equal(requests('registration').length, 1);
    assert.equal(await page.getByTestId('snackbar').count(), 0);

    // E-mail and password: the first request fails once, then a wrong password, then in.
    await clearSession(page);
    await openLogin(page);
    control().override('login', { status: 500, body: 'down', times: 1 });
    await page.getByTestId('login-email').fill(' learner@tavelin.test ');
    await page.getByTestId('login-password').fill('learn-with-tavelin');
    await page.getByTestId('login-button').click();
    await message(page, localeText(language, 'failure_no_answer'));
    await noSpinner(page, 'login-button');
    await shot(page, `signin-login-failed-${language}`);
    await page.getByTestId('login-password').fill('not-my-password');
    await page.getByTestId('login-button').click();
    await message(page, 'Invalid e-mail or password');
    await noSpinner(page, 'login-button');
    assert.deepEqual(await stack(page), ['Bottombar', 'Login']);
    await page.getByTestId('login-password').fill('learn-with-tavelin');
    await page.getByTestId('login-button').dblclick();
    assert.equal(await signedInOnBottombar(page), '1');
    const emails = requests('login').map((r) => r.fields.find(([k]) => k === 'email')?.[1]);
    assert.deepEqual(emails, [
      'learner@tavelin.test',
      'learner@tavelin.test',
      'learner@tavelin.test',
    ]);

    // Google, through the stand-in account picker.
    await clearSession(page);
    await openLogin(page);
    await page.getByTestId('login-google').click();
    await page.getByTestId('google-account-picker').waitFor();
    await shot(page, `signin-google-picker-${language}`);
    await page.getByTestId('google-account-lina@tavelin.test').click();
    assert.equal(await signedInOnBottombar(page), '4');
    assert.ok(await page.evaluate(() => localStorage.getItem('firebaseId')));

    // Mobile number and the one-time code.
    await clearSession(page);
    await openLogin(page);
    await page.getByTestId('login-mobile').click();
    await page.getByTestId('page-MobileLogin').waitFor();
    // The number typed under one country, then the country changed: the code page shows
    // the number the code is sent to.
    await chooseCountry(page, 'united arab', 'AE');
    await page.getByTestId('mobile-number').fill('9876543210');
    await chooseCountry(page, 'india', 'IN');
    await shot(page, `signin-mobile-${language}`);
    await page.getByTestId('send-otp').dblclick();
    await page.getByTestId('page-VerifyOtp').waitFor();
    assert.equal(await page.getByTestId('otp-full-number').textContent(), '+919876543210');
    assert.deepEqual(await stack(page), ['Bottombar', 'Login', 'MobileLogin', 'VerifyOtp']);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="otp-verify-spinner"]') === null,
    );
    assert.equal(requests('send_otp').length, 1);
    assert.equal(requests('send_otp')[0].fields.find(([k]) => k === 'country_code')?.[1], '+91');
    await page.getByTestId('otp-code').fill(control().state.auth.otp_code);
    await shot(page, `signin-otp-${language}`);
    await page.getByTestId('otp-verify').dblclick();
    assert.equal(await signedInOnBottombar(page), '1');
    assert.equal(requests('verify_otp').length, 1);

    // Password reset, back on the sign-in page afterwards.
    await clearSession(page);
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('page-ForgotPassword').waitFor();
    await page.getByTestId('forgot-email').fill('learner@tavelin.test');
    await shot(page, `signin-reset-${language}`);
    await page.getByTestId('forgot-button').dblclick();
    await page.getByTestId('toast').filter({ hasText: 'reset your password' }).waitFor();
    await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'Login');
    assert.equal(requests('forgot_password').length, 1);

    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('the sign-in pages stay readable in the dark theme', async () => {
  const { page, errors } = await openAsGuest('en', { dark: true });
  await openLogin(page);
  const colours = await page.evaluate(() => {
    const title = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Login');
    const label = [...document.querySelectorAll('div')].find(
      (d) => d.textContent === 'Email Address',
    );
    return [title, label].map((el) => el && getComputedStyle(el).color);
  });
  assert.deepEqual(colours, ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  await shot(page, 'signin-login-dark');
  await page.getByTestId('login-register').click();
  await page.getByTestId('page-Register').waitFor();
  await shot(page, 'signin-register-dark');
  assert.deepEqual(errors, []);
  await page.close();
});
