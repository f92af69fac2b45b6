// The largest realistic home page: 20 sections of every layout with their items, built from
// the fake back end's feed (its sections repeated under new ids until there are 20).
export const name = 'section_list (20 sections)';
// Decoding is at its floor here: the budget is measured against a shallow copy of every
// section and item, the least any decoder that hands out records of its own must do.
export const budgetOverFloor = 1.1;

export async function setup({ loadTs, fakeReplies }) {
  const { SectionListModel } = loadTs('src/model/SectionListModel.ts');
  const pages = await fakeReplies('section_list', [['user_id', '1']]);
  const seeded = pages.flatMap((p) => p.result);
  const result = [];
  for (let i = 0; result.length < 20; i++) {
    result.push({ ...seeded[i % seeded.length], id: i + 1 });
  }
  const text = JSON.stringify({ ...pages[0], result, total_rows: 20, total_page: 1 });
  return {
    text,
    decode: (json) => SectionListModel.fromJson(json),
    floor: (json) => ({
      ...json,
      result: json.result.map((section) => ({
        ...section,
        data: (section.data ?? []).map((item) => ({ ...item })),
      })),
    }),
  };
}
