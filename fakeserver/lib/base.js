// Small helpers every handler module shares: addresses, the asking user, dates, ids.
const { fail } = require('../reply');

/** Addresses in the seed data are paths on this server; the client gets them in full. */
function absolute(ctx, address) {
  return typeof address === 'string' && address.startsWith('/')
    ? `${ctx.origin}${address}`
    : address;
}

/** The user a request speaks for: `user_id` as sent ("0" or unknown is a guest: null). */
function askingUser(ctx) {
  const id = ctx.int('user_id');
  return ctx.state.users.find((u) => u.id === id) || null;
}

/** The id of the asking user, 0 for a guest. */
function askingUserId(ctx) {
  const user = askingUser(ctx);
  return user ? user.id : 0;
}

/** The reply to an operation that needs a signed-in user when a guest asks. */
function signInFirst() {
  return fail('Please sign in first.', 401);
}

function pad(n, width = 2) {
  return String(n).padStart(width, '0');
}

function dayText(date) {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Live classes and bookings are seeded relative to the day of the request, so that "starting
 * soon" and "upcoming" stay true whenever the fake back end runs.
 */
function dayFromOffset(offset) {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return dayText(date);
}

/** "yyyy-MM-dd HH:mm:ss" of this moment, the back end's form of a time stamp. */
function timestamp() {
  const d = new Date();
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Whether a text is a day "yyyy-MM-dd" (optionally with a time after it). */
function isDayText(text) {
  return /^\d{4}-\d{2}-\d{2}([ T].*)?$/.test(text);
}

function nextId(list) {
  return list.reduce((max, item) => Math.max(max, item.id || 0), 0) + 1;
}

/** A money amount as the checkout sends it ("499", "499.0", "12.5"): a whole number. */
function amount(text) {
  const value = Number.parseFloat(String(text));
  return Number.isFinite(value) ? Math.round(value) : 0;
}

/** An average rating as the back end writes it: a decimal number in text, "0.0" for none. */
function ratingText(ratings) {
  if (ratings.length === 0) return '0.0';
  const sum = ratings.reduce((total, r) => total + Number.parseFloat(r), 0);
  return (Math.round((sum / ratings.length) * 10) / 10).toFixed(1);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function weekdayOf(day) {
  const date = new Date(`${day.slice(0, 10)}T12:00:00`);
  return Number.isNaN(date.getTime()) ? '' : WEEKDAYS[date.getDay()];
}

module.exports = {
  absolute,
  askingUser,
  askingUserId,
  signInFirst,
  dayFromOffset,
  dayText,
  timestamp,
  isDayText,
  nextId,
  amount,
  ratingText,
  weekdayOf,
};
