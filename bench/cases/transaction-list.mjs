// A 500-line transaction history, from the fake back end's records repeated under new ids.
export const name = 'get_transaction_list (500)';

export async function setup({ loadTs, fakeReplies }) {
  const { TransactionListModel } = loadTs('src/model/TransactionListModel.ts');
  // Course purchases and wallet top-ups, the two longest histories.
  const seeded = [];
  for (const type of ['5', '2']) {
    const pages = await fakeReplies('get_transaction_list', [
      ['user_id', '1'],
      ['type', type],
    ]);
    seeded.push(...pages.flatMap((p) => p.result));
  }
  const pages = [{ status: 200, message: 'Success' }];
  const result = Array.from({ length: 500 }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: i + 1,
  }));
  const text = JSON.stringify({ ...pages[0], result, total_rows: 500, total_page: 1 });
  return { text, decode: (json) => TransactionListModel.fromJson(json) };
}
