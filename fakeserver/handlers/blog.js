// Blog articles and the articles shown under one.
const { ok, fail, paged } = require('../reply');
const { askingUserId } = require('../lib/base');
const cat = require('../lib/catalogue');

// The article is asked with the reader, whose wishlist flags it; related articles come
// without one, so none of them is on anyone's wishlist here.
module.exports = {
  blog_detail: (ctx) => {
    const a = cat.blog(ctx.state, ctx.text('blog_id'));
    if (!a) return fail('Blog not found');
    return ok([cat.blogKeys(ctx, a, askingUserId(ctx))]);
  },

  get_related_blog: (ctx) => {
    const a = cat.blog(ctx.state, ctx.text('blog_id'));
    const related = a ? ctx.state.blogs.filter((x) => x.id !== a.id) : [];
    const items = related.map((x) => cat.blogKeys(ctx, x, 0));
    // The first related article comes again on the last page.
    if (items.length > 1) items.push(items[0]);
    const reply = paged(items, ctx.int('page_no', 1), 4);
    // Pages between the first and the last leave out whether more follow.
    if (reply.current_page > 1 && reply.current_page < reply.total_page) delete reply.more_page;
    return reply;
  },
};
