/*
 * Replies about chapter questions, stored quiz results and certificates are decoded, and the
 * certificate is also written back. The first two models hold a list as their result, while the
 * certificate holds a single object that may be absent. The tests pin the kind expected of each
 * field, since a number in place of text, or text in place of a number, refuses the reply.
 */
import { CertificateModel } from './CertificateModel';
import { DecodeError } from './codec';
import { GetQuestionByChapterModel } from './GetQuestionByChapterModel';
import { SaveQuestionReportModel } from './SaveQuestionReportModel';

describe('GetQuestionByChapterModel', () => {
  it('reads the questions in the order sent, with the answer as text', () => {
    const model = GetQuestionByChapterModel.fromJson({
      status: 200,
      message: 'Success',
      result: [
        {
          id: 1,
          course_id: 1,
          chapter_id: 2,
          question: 'Which property makes a flex container?',
          option_a: 'display: block',
          option_b: 'position: flex',
          option_c: 'display: flex',
          option_d: 'float: flex',
          answer: '3',
          image: '',
          note: 'Flex lives in display.',
          status: 1,
        },
        { id: 2, question: 'Which unit scales with the root font?', answer: '1' },
      ],
    });
    // The second question is sent with three keys only, and its missing note reads as undefined,
    // not as empty text.
    expect(model.result.map((q) => [q.id, q.answer, q.note])).toEqual([
      [1, '3', 'Flex lives in display.'],
      [2, '1', undefined],
    ]);
    expect(model.result[0]!.optionC).toBe('display: flex');
  });

  it('refuses an answer sent as a number', () => {
    // The answer is text on the wire, so code comparing it with a number has to convert one of
    // them first.
    expect(() => GetQuestionByChapterModel.fromJson({ result: [{ id: 1, answer: 3 }] })).toThrow(
      /"answer"/,
    );
  });
});

describe('SaveQuestionReportModel', () => {
  // The numbers agree with each other: 4 correct of 5 questions is 80 percent.
  const report = {
    id: 41,
    user_id: 1,
    course_id: 1,
    chapter_id: 2,
    total_questions: 5,
    questions_attended: 5,
    correct_answers: 4,
    percentage: 80,
  };

  it('reads the stored result', () => {
    const model = SaveQuestionReportModel.fromJson({ status: 200, result: [report] });
    expect(model.result[0]).toMatchObject({ id: 41, percentage: 80, correctAnswers: 4 });
    // An accepted reply may hold an empty list, so reading the first element without a check can
    // give undefined.
    expect(SaveQuestionReportModel.fromJson({ status: 200, result: [] }).result).toEqual([]);
  });

  // The percentage must arrive as a whole number. A result such as 2 of 3 has to be rounded before
  // it is sent, as a fraction is refused and not rounded here.
  it.each([80.5, '80'])('refuses a percentage of %j', (percentage) => {
    expect(() =>
      SaveQuestionReportModel.fromJson({ status: 200, result: [{ ...report, percentage }] }),
    ).toThrow(/"percentage" must be an integer/);
  });
});

describe('CertificateModel', () => {
  it('reads the certificate object and writes it back as an object', () => {
    const reply = {
      status: 200,
      message: 'Certificate ready',
      result: { pdf_url: 'https://cdn.tavelin.test/certificates/course-9-user-1.pdf' },
    };
    const model = CertificateModel.fromJson(reply);
    expect(model.result?.pdfUrl).toBe('https://cdn.tavelin.test/certificates/course-9-user-1.pdf');
    expect(CertificateModel.toJson(model)).toEqual(reply);
  });

  // An absent certificate is not an error, and the message stays readable beside it. Writing adds
  // an explicit null even where the reply had no result key.
  it.each([undefined, null])('reads a result of %j as no certificate, written as null', (r) => {
    const model = CertificateModel.fromJson({ status: 400, message: 'Not completed', result: r });
    expect(model.result).toBeUndefined();
    expect(CertificateModel.toJson(model)).toEqual({
      status: 400,
      message: 'Not completed',
      result: null,
    });
  });

  // it.each spreads each row into arguments, so every value needs a pair of brackets around it:
  // the first row passes an empty list, the second a list holding one certificate.
  it.each([[[]], [[{ pdf_url: 'x' }]], ['https://x/c.pdf'], [{ pdf_url: 12 }]])(
    'refuses a result of %j',
    (result) => {
      // The status is 200 in each case, so a reply that reports success is still refused when its
      // result has the wrong shape.
      expect(() => CertificateModel.fromJson({ status: 200, result })).toThrow(DecodeError);
    },
  );
});
