const { ok } = require('../reply');

/**
 * Addresses in the seed data are paths on this server (or, for the content pages, on the
 * product's web site); the client gets them in full.
 */
function absolute(ctx, address, origin = ctx.origin) {
  return typeof address === 'string' && address.startsWith('/') ? `${origin}${address}` : address;
}

module.exports = {
  general_setting: (ctx) => ok(ctx.state.general_setting),
  get_onboarding_screen: (ctx) =>
    ok(ctx.state.onboarding.map((page) => ({ ...page, image: absolute(ctx, page.image) }))),
  get_pages: (ctx) =>
    ok(
      ctx.state.content_pages.map((page) => ({
        ...page,
        url: absolute(ctx, page.url, ctx.siteOrigin),
        icon: absolute(ctx, page.icon),
      })),
    ),
  get_social_link: (ctx) =>
    ok(ctx.state.social_links.map((link) => ({ ...link, image: absolute(ctx, link.image) }))),
};
