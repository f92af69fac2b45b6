/*
 * Checks how four list-reply models decode raw JSON and write it back. Each test hands a reply to
 * a model's fromJson and looks at the typed value or the error; the last table also sends that
 * value through toJson. The models differ in one rule: three turn an absent result into an empty
 * list, while PageModel throws. No state is shared, so the tests may run in any order.
 */
import { DecodeError } from './codec';
import { GeneralSettingModel } from './GeneralSettingModel';
import { IntroScreenModel } from './IntroScreenModel';
import { PageModel } from './PageModel';
import { SocialLinkModel } from './SocialLinkModel';

describe('settings, onboarding, content-page and social-link models', () => {
  it.each([
    ['GeneralSettingModel', GeneralSettingModel],
    ['IntroScreenModel', IntroScreenModel],
    ['SocialLinkModel', SocialLinkModel],
  ] as const)('%s gives an empty list for a missing or null result', (_name, model) => {
    // toEqual treats an undefined property as absent, so the model may leave message undefined,
    // but a filled-in default text would fail here.
    expect(model.fromJson({ status: 200 })).toEqual({ status: 200, result: [] });
    expect(model.fromJson({ status: 200, result: null }).result).toEqual([]);
  });

  it('PageModel fails without result and takes an empty one', () => {
    expect(() => PageModel.fromJson({ status: 200, message: 'ok' })).toThrow(DecodeError);
    expect(() => PageModel.fromJson({ status: 200, result: null })).toThrow(DecodeError);
    expect(PageModel.fromJson({ status: 200, result: [] })).toEqual({ status: 200, result: [] });
  });

  it('fails a whole settings reply when one value is a number', () => {
    // The first record is valid and only the second is wrong, so a decoder that skipped bad
    // records would return one item instead of throwing.
    expect(() =>
      GeneralSettingModel.fromJson({
        status: 200,
        result: [
          { id: 1, key: 'a', value: 'x' },
          { id: 2, key: 'b', value: 5 },
        ],
      }),
    ).toThrow('GeneralSettingModel.Result: key "value" must be a string, got integer 5');
  });

  it('keeps an onboarding page without image without one', () => {
    const page = IntroScreenModel.fromJson({ result: [{ id: 1, description: 'd' }] }).result[0];
    expect(page).toEqual({ id: 1, description: 'd' });
  });

  it.each([
    [
      GeneralSettingModel,
      { id: 1, key: 'k', value: 'v', created_at: 'c', updated_at: 'u' },
      ['id', 'key', 'value', 'created_at', 'updated_at'],
    ],
    [
      IntroScreenModel,
      {
        id: 1,
        title: 't',
        description: 'd',
        image: 'i',
        status: 1,
        created_at: 'c',
        updated_at: 'u',
      },
      ['id', 'title', 'description', 'image', 'status', 'created_at', 'updated_at'],
    ],
    [
      PageModel,
      { page_name: 'p', title: 't', url: 'u', icon: 'i' },
      ['page_name', 'title', 'url', 'icon'],
    ],
    [
      SocialLinkModel,
      { id: 1, name: 'n', image: 'i', url: 'u', status: 1, created_at: 'c', updated_at: 'u' },
      ['id', 'name', 'image', 'url', 'status', 'created_at', 'updated_at'],
    ],
  ])('%#: reads every record key and writes them back in table order', (model, record, keys) => {
    const json = model.toJson(model.fromJson({ status: 200, message: 'm', result: [record] }));
    // Object.keys follows insertion order, so comparing the key lists pins the order of writing,
    // which toEqual on the objects themselves ignores.
    expect(Object.keys(json)).toEqual(['status', 'message', 'result']);
    const written = (json.result as Record<string, unknown>[])[0]!;
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(record);
  });
});
