const { ok } = require('../reply');

module.exports = {
  general_setting: (ctx) => ok(ctx.state.general_setting),
  get_onboarding_screen: (ctx) =>
    ok(
      ctx.state.onboarding.map((page) => ({
        ...page,
        image: page.image.startsWith('http') ? page.image : `${ctx.origin}${page.image}`,
      })),
    ),
};
