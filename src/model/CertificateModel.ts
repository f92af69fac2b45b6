import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { statusFirst } from './objectResult';

/** The certificate: the address of its PDF document. */
export const CertificateResult = defineRecord('CertificateModel.Result', {
  pdfUrl: F.text('pdf_url'),
});

export type CertificateResult = Decoded<typeof CertificateResult>;

/**
 * The reply of the three certificate endpoints. `result` is one object, not a list: an array
 * there (even an empty one) breaks an accepted reply, and an absent one stays absent. A
 * refusal's stand-in result is not read (see statusFirst).
 */
export const CertificateModel = statusFirst(
  defineRecord('CertificateModel', {
    ...envelopeFields,
    result: F.record('result', CertificateResult),
  }),
);

export type CertificateModel = Decoded<typeof CertificateModel>;
