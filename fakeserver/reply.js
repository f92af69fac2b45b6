/** Reply builders shared by the handler modules. */
function ok(result, message = 'Success') {
  return { status: 200, message, result };
}

function fail(message, status = 400) {
  return { status, message, result: [] };
}

/** One page of a list, with the paging counters the app reads. */
function paged(list, pageNo, perPage = 10, message = 'Success') {
  const total = list.length;
  const totalPage = Math.max(1, Math.ceil(total / perPage));
  const page = Math.min(Math.max(1, pageNo || 1), totalPage);
  const result = list.slice((page - 1) * perPage, page * perPage);
  return {
    status: 200,
    message,
    result,
    total_rows: total,
    total_page: totalPage,
    current_page: page,
    more_page: page < totalPage,
  };
}

module.exports = { ok, fail, paged };
