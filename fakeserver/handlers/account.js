// Sign-in (e-mail, Google account, mobile number), registration, password reset, the
// profile and notifications.
const { ok, fail, paged } = require('../reply');
const { absolute, askingUser, signInFirst, nextId, timestamp } = require('../lib/base');

/**
 * A string, as login compares it with the text of the request's type; LOGIN_MOBILE is a number
 * because verify_otp stores it as the new user's type.
 */
const LOGIN_EMAIL = '4';
const LOGIN_SOCIAL = '2';
const LOGIN_MOBILE = 1;

/** The 18 keys of a user record; the password never leaves the back end. */
function userKeys(ctx, u) {
  // Keys are picked one by one instead of spread, so a field added to the user record stays out of
  // replies until it is listed here.
  return {
    id: u.id,
    user_name: u.user_name,
    full_name: u.full_name,
    email: u.email,
    country_code: u.country_code,
    mobile_number: u.mobile_number,
    country_name: u.country_name,
    image: absolute(ctx, u.image),
    description: u.description,
    type: u.type,
    device_type: u.device_type,
    device_token: u.device_token,
    wallet_amount: u.wallet_amount,
    is_buy: u.is_buy,
    package_id: u.package_id,
    status: u.status,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

function profileKeys(ctx, u) {
  // A plan counts only while is_buy is 1. Without one, or when package_id matches no package, the
  // package keys are still sent, as '' and 0.
  const plan = u.is_buy === 1 ? ctx.state.packages.find((p) => p.id === u.package_id) : null;
  return {
    ...userKeys(ctx, u),
    tutor_status: u.tutor_status,
    package_name: plan ? plan.name : '',
    package_price: plan ? plan.price : 0,
    max_courses_allowed: plan ? plan.max_courses_allowed : 0,
  };
}

function sameEmail(a, b) {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function byEmail(ctx, email) {
  // Accounts made from a phone number keep email as '', so without this check an empty address
  // would match the first of them.
  return email ? ctx.state.users.find((u) => sameEmail(u.email, email)) || null : null;
}

function deviceType(ctx) {
  return ctx.int('device_type', 1);
}

/** A new account; a profile made from a Google account or a phone number is incomplete. */
function addUser(ctx, fields) {
  const now = timestamp();
  // The caller's fields are spread last and override these defaults: type stays 4 for
  // registration, while verify_otp passes 1 and the social sign-in 2. The id is taken before the
  // push, from the users already there.
  const user = {
    id: nextId(ctx.state.users),
    user_name: '',
    full_name: '',
    email: '',
    password: '',
    country_code: '',
    mobile_number: '',
    country_name: '',
    image: '',
    description: '',
    type: 4,
    device_type: deviceType(ctx),
    device_token: ctx.text('device_token'),
    wallet_amount: 0,
    is_buy: 0,
    package_id: 0,
    status: 1,
    tutor_status: '',
    created_at: now,
    updated_at: now,
    ...fields,
  };
  ctx.state.users.push(user);
  return user;
}

function signedIn(ctx, user) {
  // The latest sign-in replaces the stored device, so a user record holds one device at a time.
  user.device_type = deviceType(ctx);
  user.device_token = ctx.text('device_token');
  return ok([userKeys(ctx, user)], 'Login successfully');
}

/** The picture types a profile photo may be, told by their first bytes. */
const PICTURE_SIGNATURES = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

function pictureType(bytes) {
  // Bytes past the end of a short file read as undefined and match nothing, so an empty or
  // truncated upload gives null.
  const found = PICTURE_SIGNATURES.find(([, head]) => head.every((b, i) => bytes[i] === b));
  return found ? found[0] : null;
}

/**
 * Keeps an uploaded photo under an address of its own (served from /uploads/), as the back
 * end stores it. The caller has checked that it is a picture.
 */
function storePhoto(ctx, user, file) {
  // The type must not be null here, since its "image/" prefix is cut off below to make the
  // extension; update_profile refuses such files first.
  const type = pictureType(file.bytes);
  const uploads = ctx.state.uploads || (ctx.state.uploads = {});
  // The number counts the uploads of all users, plus one: with two photos stored, a PNG from user
  // 7 becomes /uploads/profile-7-3.png. Entries must not be removed from uploads, or a later
  // address could repeat and overwrite a photo.
  const address = `/uploads/profile-${user.id}-${Object.keys(uploads).length + 1}.${type.slice(6)}`;
  uploads[address] = { contentType: type, bytes: file.bytes };
  user.image = address;
}
/**
 * Only these names are copied from an update_profile request; wallet_amount, is_buy or type sent
 * along with them are ignored.
 */
const PROFILE_TEXT_FIELDS = [
  'user_name',
  'full_name',
  'email',
  'mobile_number',
  'country_code',
  'country_name',
  'device_token',
];

module.exports = {
  login: (ctx) => {
    const email = ctx.text('email');
    const type = ctx.text('type');
    if (type === LOGIN_EMAIL) {
      const user = byEmail(ctx, email);
      if (!user || user.password !== ctx.text('password')) {
        return fail('Invalid e-mail or password');
      }
      return signedIn(ctx, user);
    }
    if (type === LOGIN_SOCIAL) {
      if (!email) return fail('The e-mail address is required');
      // An existing account with this e-mail is reused whatever its type, so no second one is
      // made. A new one takes the part before the @ as its user name: "ann@..." gives "ann".
      const user =
        byEmail(ctx, email) || addUser(ctx, { email, type: 2, user_name: email.split('@')[0] });
      return signedIn(ctx, user);
    }
    return fail('Unknown sign-in type');
  },

  send_otp: (ctx) => {
    // Digits only, 6 to 15 of them: a leading plus or a space is refused. No code is created here;
    // verify_otp compares with the one held in state.auth.
    if (!/^\d{6,15}$/.test(ctx.text('mobile_number'))) return fail('Enter a valid mobile number');
    return ok([], 'OTP sent to your mobile number');
  },

  verify_otp: (ctx) => {
    if (ctx.text('otp') !== ctx.state.auth.otp_code) return fail('Invalid OTP');
    const countryCode = ctx.text('country_code');
    const mobile = ctx.text('mobile_number');
    // Number and country code must both match, so the same digits under another country code open
    // a separate account.
    const user =
      ctx.state.users.find((u) => u.mobile_number === mobile && u.country_code === countryCode) ||
      addUser(ctx, {
        type: LOGIN_MOBILE,
        country_code: countryCode,
        mobile_number: mobile,
        country_name: ctx.text('country_name'),
      });
    return signedIn(ctx, user);
  },

  registration: (ctx) => {
    const email = ctx.text('email').trim();
    if (!email || !ctx.text('password')) return fail('E-mail and password are required');
    if (byEmail(ctx, email)) return fail('This e-mail is already registered');
    const user = addUser(ctx, {
      full_name: ctx.text('full_name'),
      email,
      mobile_number: ctx.text('mobile_number'),
      password: ctx.text('password'),
      country_code: ctx.text('country_code'),
      country_name: ctx.text('country_name'),
    });
    return ok([userKeys(ctx, user)], 'Registration successful');
  },

  forgot_password: (ctx) => {
    if (!byEmail(ctx, ctx.text('email'))) return fail('No account uses this e-mail address');
    return ok([], 'A link to reset your password has been sent to your e-mail');
  },

  get_profile: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return fail('User not found');
    return ok([profileKeys(ctx, user)]);
  },

  update_profile: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const email = ctx.field('email');
    // The user's own address may be sent back, even in other letter case; only one that belongs to
    // another account is refused. This and the picture check run before any field is written, so a
    // refused request changes nothing.
    if (
      typeof email === 'string' &&
      email &&
      byEmail(ctx, email) &&
      !sameEmail(email, user.email)
    ) {
      return fail('This e-mail is already in use');
    }
    const image = ctx.field('image');
    // An empty file part counts as no photo, and the old picture stays.
    const photo = image && typeof image === 'object' && image.size > 0 ? image : null;
    if (photo && !pictureType(photo.bytes || [])) return fail('The image must be a picture');
    for (const name of PROFILE_TEXT_FIELDS) {
      const value = ctx.field(name);
      // A field left out keeps its old value, while an empty string clears it.
      if (typeof value === 'string') user[name] = value;
    }
    if (ctx.field('device_type') !== undefined) user.device_type = deviceType(ctx);
    if (photo) storePhoto(ctx, user, photo);
    user.updated_at = timestamp();
    return ok([profileKeys(ctx, user)], 'Profile updated successfully');
  },

  get_notification: (ctx) => {
    const user = askingUser(ctx);
    // The filter makes a new array, so sorting by highest id leaves the stored order alone. A
    // request without a known user gets an empty page, not an error.
    const mine = user
      ? ctx.state.notifications
          .filter((n) => n.user_id === user.id)
          .sort((a, b) => b.id - a.id)
          .map((n) => ({ ...n, image: absolute(ctx, n.image) }))
      : [];
    return paged(mine, ctx.int('page_no', 1));
  },

  // Reading a notification dismisses it: the list no longer shows it.
  read_notification: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const id = ctx.int('notification_id');
    const list = ctx.state.notifications;
    // Another user's notification is reported as not found, just like an unknown id.
    const index = list.findIndex((n) => n.id === id && n.user_id === user.id);
    if (index < 0) return fail('Notification not found');
    list.splice(index, 1);
    return ok([], 'Notification removed');
  },
};
