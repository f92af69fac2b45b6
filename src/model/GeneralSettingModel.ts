import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One setting: a key and a value, both texts, stored as a preference. */
export const GeneralSettingResult = defineRecord('GeneralSettingModel.Result', {
  id: F.int('id'),
  key: F.text('key'),
  value: F.text('value'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type GeneralSettingResult = Decoded<typeof GeneralSettingResult>;

/** The reply of `general_setting`: the back end's configuration. */
export const GeneralSettingModel = defineRecord('GeneralSettingModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', GeneralSettingResult),
});

export type GeneralSettingModel = Decoded<typeof GeneralSettingModel>;
