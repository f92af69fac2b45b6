// The ways into the video rooms: a LiveKit token with the room server's address, or a Daily
// meeting address. Refusals travel in the reply body (status 403 with a message), as the
// real back end sends them. `state.rooms` switches each provider's behaviour for tests.
const crypto = require('crypto');
const cat = require('../lib/catalogue');
const meet = require('../lib/meetings');

const UPCOMING = 1;

function refuse(message, status = 403) {
  return { status, message };
}

/**
 * Who may enter which room: a live class when it is free or bought; a meeting when it is
 * free or the user holds an upcoming booking of it (of the given slot, when one is given).
 */
function roomFor(state, body) {
  const type = body.type;
  const contentId = Number(body.content_id);
  const userId = Number(body.user_id);
  if (!userId) return { refusal: refuse('Please sign in to join.', 401) };
  if (type === 'live_class') {
    const lc = state.live_classes.find((x) => x.id === contentId);
    if (!lc) return { refusal: refuse('Live class not found', 404) };
    if (lc.is_free !== 1 && !cat.owns(state, userId, cat.BOUGHT.liveClass, lc.id)) {
      return { refusal: refuse('Please buy this live class to join.') };
    }
    return { name: `live_class_${lc.id}`, title: lc.title };
  }
  if (type === 'meeting') {
    const m = meet.meeting(state, contentId);
    if (!m) return { refusal: refuse('Meeting not found', 404) };
    const slot = body.slot_id === undefined ? null : Number(body.slot_id);
    const booked = state.appointments.some(
      (a) =>
        a.user_id === userId &&
        a.metting_id === m.id &&
        a.status === UPCOMING &&
        (slot === null || a.metting_schedule_id === slot),
    );
    if (m.is_free !== 1 && !booked) {
      return { refusal: refuse(state.rooms.daily.message) };
    }
    return { name: `meeting_${m.id}${slot === null ? '' : `_${slot}`}`, title: m.title };
  }
  return { refusal: refuse('Unknown room type', 400) };
}

function roomPage(ctx, room) {
  const query = new URLSearchParams({ room: room.name, title: room.title });
  // The stand-in room is a page of the product's web site, framed like a provider's room.
  return `${ctx.siteOrigin}${ctx.state.rooms.livekit.server_url}?${query}`;
}

module.exports = {
  'livekit/get-token': (ctx) => {
    const settings = ctx.state.rooms.livekit;
    if (!settings.enabled) return refuse('LiveKit is not available', 503);
    const room = roomFor(ctx.state, ctx.json || {});
    if (room.refusal) return room.refusal;
    return {
      status: 200,
      message: 'Token created',
      result: {
        token: `demo-${crypto.randomBytes(12).toString('hex')}`,
        url: settings.send_url ? `${ctx.origin}${settings.server_url}` : '',
        room_name: room.name,
        is_owner: 0,
        title: room.title,
      },
    };
  },

  'daily/get-meeting-url': (ctx) => {
    const settings = ctx.state.rooms.daily;
    if (settings.refuse) return refuse(settings.message);
    if (!settings.enabled) return refuse('Daily is not available', 503);
    const room = roomFor(ctx.state, ctx.json || {});
    if (room.refusal) return room.refusal;
    return {
      status: 200,
      message: 'Meeting URL generated',
      result: {
        meeting_url: roomPage(ctx, room),
        room_name: room.name,
        is_owner: false,
        title: room.title,
      },
    };
  },
};
