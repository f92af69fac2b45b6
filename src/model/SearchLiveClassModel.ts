import { defineRecord, envelopeFields, F, pagingFields, type Decoded } from './codec';
import {
  liveClassBodyFields,
  liveClassLeadFields,
  liveClassTailFields,
} from './LiveClassSectionModel';

/**
 * One live class found by the search filters. Unlike a section's class, `started_date` stays
 * the text that the back end sent (a search reply is read even when that text is not a date);
 * whoever needs the day parses it with `parseDateTime` of dateKinds.
 */
export const SearchLiveClassResult = defineRecord('SearchLiveClassModel.Result', {
  ...liveClassLeadFields,
  startedDate: F.text('started_date'),
  ...liveClassBodyFields,
  ...liveClassTailFields,
});

export type SearchLiveClassResult = Decoded<typeof SearchLiveClassResult>;

/** The reply of `search_live_class`. */
export const SearchLiveClassModel = defineRecord('SearchLiveClassModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SearchLiveClassResult),
  ...pagingFields,
});

export type SearchLiveClassModel = Decoded<typeof SearchLiveClassModel>;
