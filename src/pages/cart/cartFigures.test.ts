/*
 * Checks the cart's money texts with plain values and no rendered page. One cart total and one
 * applied code go through both summaryFigures and checkoutArgs, so the total shown and the price
 * handed to the checkout are compared for the same state. The other groups check which id a
 * removal sends and how codes and course lines read as text. Constant.currencyCode is shared
 * module state: it is set before the tests and emptied after them.
 */
import { CartResult } from '../../model/CartModel';
import { Constant } from '../../utils/Constant';
import {
  checkoutArgs,
  codeFromAnswer,
  codeRemoved,
  codeValue,
  couponAnswer,
  courseLineFacts,
  noCode,
  removalIds,
  summaryFigures,
} from './cartFigures';

/**
 * Builds the line through CartResult.fromJson, so the cases use the back end's key names such as
 * content_type; the cast lets a case leave out fields.
 */
const line = (raw: Record<string, unknown>) => CartResult.fromJson(raw as never);

beforeAll(() => {
  Constant.currencyCode = 'KES';
});
afterAll(() => {
  Constant.currencyCode = '';
});

describe('the summary and the checkout of a 1500 + 499 cart', () => {
  const total = 1500 + 499;
  const applied = codeFromAnswer({
    discount_price: '200',
    price: '1799',
    promocodeName: 'Weekend deal',
    promocodeId: '2',
  });
  const removed = codeRemoved({ discountAmount: 0, price: 1999 });

  // Without a code both price and discount are undefined, so the total falls back to String(1999)
  // and the discount to '0'. After a removal the same texts come from the reply itself: 0 becomes
  // '0' and 1999 becomes '1999'.
  it.each([
    ['no code', noCode, ['1999', '0', '1999'], ['1999', '0', '0']],
    ['a code applied', applied, ['1999', '200', '1799'], ['1799', '200', '2']],
    ['the code removed again', removed, ['1999', '0', '1999'], ['1999', '0', '0']],
  ])('%s', (_name, code, [itemTotal, discount, shown], [price, discountPrice, promoCodeId]) => {
    expect(summaryFigures(total, code)).toEqual({ itemTotal, discount, total: shown });
    expect(checkoutArgs(total, code)).toEqual({
      payType: 'cart',
      cartType: '1',
      price,
      discountPrice,
      promoCodeId,
    });
  });

  it('a removal reply without a record leaves the cart total to pay and no code', () => {
    const code = codeRemoved(undefined);
    expect(code.promocodeName).toBe('');
    expect(summaryFigures(1500, code)).toEqual({ itemTotal: '1500', discount: '0', total: '1500' });
  });
});

describe('removalIds', () => {
  // A book id of 1 or more wins over a content type of 'course', so the third case sends book 5
  // and drops course 4. With neither id, the course branch answers undefined.
  it.each([
    ['a course', { content_type: 'course', course_id: 4, book_id: 0 }, { courseId: '4' }],
    [
      'a course line holding a book id',
      { content_type: 'course', course_id: 4, book_id: 5 },
      { bookId: '5' },
    ],
    ['a book', { content_type: 'book', course_id: 0, book_id: 2 }, { bookId: '2' }],
    ['a line with neither id', { content_type: 'course' }, { courseId: undefined }],
  ])('%s', (_name, raw, ids) => {
    expect(removalIds(line(raw))).toEqual(ids);
  });
});

describe('codeValue and the answer of the promo-code page', () => {
  it.each([
    [{ type: 1, discountAmount: 200 }, 'KES 200'],
    [{ type: 2, discountAmount: 15 }, '% 15'],
    [{ type: 2 }, '% '],
  ])('%j reads %s', (code, text) => {
    expect(codeValue(code)).toBe(text);
  });

  it('answers the four texts for a total of 1999', () => {
    expect(
      couponAnswer({ totalPrice: 1999, price: 1799, discountAmount: 200 } as never, {
        id: 2,
        name: 'Weekend deal',
      }),
    ).toEqual({
      discount_price: '200',
      price: '1799',
      promocodeId: '2',
      promocodeName: 'Weekend deal',
    });
    expect(couponAnswer({}, {})).toEqual({
      discount_price: '',
      price: '',
      promocodeId: '',
      promocodeName: '',
    });
  });
});

describe('courseLineFacts', () => {
  // 3,723,000 ms is 3600 + 120 + 3 seconds, hence 01:02:03. The texts '0' and 'null' leave the
  // duration out, while 'abc' passes that check, parses to no finite number, counts as 0 and reads
  // 00:00:00.
  it.each([
    [
      { content_type: 'course', total_video_duration: 3_723_000, total_chapter: 12 },
      { duration: '01:02:03', lectures: '12 lectures.' },
    ],
    [
      { content_type: 'course', total_video_duration: '0', total_chapter: 1500 },
      { duration: undefined, lectures: '1.5 K lectures.' },
    ],
    [
      { content_type: 'course', total_video_duration: 'null' },
      { duration: undefined, lectures: '0 lectures.' },
    ],
    [
      { content_type: 'course', total_video_duration: 'abc' },
      { duration: '00:00:00', lectures: '0 lectures.' },
    ],
    [{ content_type: 'book', total_video_duration: 5000, total_chapter: 3 }, {}],
  ])('%j', (raw, facts) => {
    expect(courseLineFacts(line(raw))).toEqual(facts);
  });
});
