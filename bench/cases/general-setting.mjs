// A general_setting reply of about 1 MB: many settings with texts of every length.
export const name = 'general_setting';

export function setup({ loadTs }) {
  const { GeneralSettingModel } = loadTs('src/model/GeneralSettingModel.ts');
  const result = [];
  let size = 0;
  for (let id = 1; size < 1024 * 1024; id++) {
    // Every seventh value is null and the others repeat 1 to 9 times: id 8 gets nine copies, id 9
    // one.
    const record = {
      id,
      key: `setting_key_${id}`,
      value: id % 7 === 0 ? null : `value ${id} `.repeat(1 + (id % 9)),
      created_at: '2026-01-10 09:00:00',
      updated_at: '2026-02-11 10:30:00',
    };
    // The extra 1 counts the comma between records; the loop stops after the record that reaches
    // 1,048,576 characters.
    size += JSON.stringify(record).length + 1;
    result.push(record);
  }
  const text = JSON.stringify({ status: 200, message: 'Success', result });
  return { text, decode: (json) => GeneralSettingModel.fromJson(json) };
}
