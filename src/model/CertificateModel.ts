import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** The certificate: the address of its PDF document. */
export const CertificateResult = defineRecord('CertificateModel.Result', {
  pdfUrl: F.text('pdf_url'),
});

export type CertificateResult = Decoded<typeof CertificateResult>;

/**
 * The reply of the three certificate endpoints. `result` is one object, not a list: an array
 * there (even an empty one) breaks the reply, and an absent one stays absent.
 */
export const CertificateModel = defineRecord('CertificateModel', {
  ...envelopeFields,
  result: F.record('result', CertificateResult),
});

export type CertificateModel = Decoded<typeof CertificateModel>;
