/**
 * Answers and bodies of the assessment endpoints: an assessment with its
 * questions and offered answers, the answered quiz, and the score answers.
 * Counts, scores and orders are held as reals, as the backend sends numbers.
 */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pick, pickValue } from '../../../../data/models/json';
import type { ZoltDateTime } from '../../../../utils/date_time';
import { dateTimeToJson, recordEquals } from './record_support';

// ---------------------------------------------------------------------------
// AnswerDTO

export type AnswerDTOFields = {
  /**
   * A field may be left out, undefined or null; the constructor turns each of these into null.
   */
  readonly id?: string | null;
  /** The answer's text. */
  readonly content?: string | null;
  /**
   * Null means that the backend did not say, which is not the same as false. Code that tests it by
   * truthiness merges the two.
   */
  readonly isCorrect?: boolean | null;
  readonly questionId?: string | null;
  readonly createdAt?: ZoltDateTime | null;
  readonly updatedAt?: ZoltDateTime | null;
};

/**
 * The plain form that toJson returns. No key is optional: an absent value is written as null, and
 * dates are text.
 */
export type AnswerDTOJson = {
  id: string | null;
  content: string | null;
  isCorrect: boolean | null;
  questionId: string | null;
  createdAt: string | null;
  updatedAt: string | null;
};

/**
 * Shared by equals and hashCode, so that both look at the same fields. A field added to the class
 * has to be added here too, or two answers that differ only in it would count as equal.
 */
const ANSWER_DTO_KEYS = [
  'id',
  'content',
  'isCorrect',
  'questionId',
  'createdAt',
  'updatedAt',
] as const;

/** One offered answer of a question. */
export class AnswerDTO {
  readonly id: string | null;
  readonly content: string | null;
  readonly isCorrect: boolean | null;
  readonly questionId: string | null;
  readonly createdAt: ZoltDateTime | null;
  readonly updatedAt: ZoltDateTime | null;

  /**
   * The default argument makes `new AnswerDTO()` valid and gives an answer whose fields are all
   * null.
   */
  constructor(fields: AnswerDTOFields = {}) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    // `??` replaces only null and undefined, so false is kept; `||` would turn a wrong answer's
    // false into null.
    this.isCorrect = fields.isCorrect ?? null;
    this.questionId = fields.questionId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // Freezing comes last because assignments to a frozen object throw in module code.
    Object.freeze(this);
  }

  /**
   * Missing keys become null, while a value of the wrong kind makes the reader throw. QuestionDTO
   * hands this method over as a bare function, so its body names the class and must not use
   * `this`.
   */
  static fromJson(json: unknown): AnswerDTO {
    const r = new JsonReader('AnswerDTO', json);
    return new AnswerDTO({
      id: r.optText('id'),
      content: r.optText('content'),
      isCorrect: r.optBool('isCorrect'),
      questionId: r.optText('questionId'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
    });
  }

  /**
   * The order of this literal is the key order of the resulting JSON text, so keep it in step with
   * AnswerDTOJson when adding a field.
   */
  toJson(): AnswerDTOJson {
    return {
      id: this.id,
      content: this.content,
      isCorrect: this.isCorrect,
      questionId: this.questionId,
      createdAt: dateTimeToJson(this.createdAt),
      updatedAt: dateTimeToJson(this.updatedAt),
    };
  }

  /**
   * Goes through the constructor because the instance is frozen. `pick` tells an omitted key from
   * an explicit null: `copyWith({ content: null })` clears the text, `copyWith({})` keeps it.
   */
  copyWith(changes: AnswerDTOFields): AnswerDTO {
    return new AnswerDTO({
      id: pick(changes, this, 'id'),
      content: pick(changes, this, 'content'),
      isCorrect: pick(changes, this, 'isCorrect'),
      questionId: pick(changes, this, 'questionId'),
      createdAt: pick(changes, this, 'createdAt'),
      updatedAt: pick(changes, this, 'updatedAt'),
    });
  }

  /**
   * The class is passed along with the keys so that a different kind of record does not match
   * merely by having the same fields.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, AnswerDTO, ANSWER_DTO_KEYS);
  }

  /**
   * Uses the key list of equals, which keeps equal answers on equal hashes. Change the two
   * together.
   */
  get hashCode(): number {
    return recordHash('AnswerDTO', this, ANSWER_DTO_KEYS);
  }

  /**
   * Gives the bare record name, so field values do not show up where an answer is put into a text.
   */
  toString(): string {
    return 'AnswerDTO';
  }
}

// ---------------------------------------------------------------------------
// QuestionDTO

export type QuestionDTOFields = {
  readonly id?: string | null;
  /** The question's text. */
  readonly content?: string | null;
  /** The question's place in the assessment. */
  readonly order?: number | null;
  readonly assessmentId?: string | null;
  readonly createdAt?: ZoltDateTime | null;
  readonly updatedAt?: ZoltDateTime | null;
  /** Empty when the answer has none. */
  readonly answers?: readonly AnswerDTO[];
};

/**
 * Here `answers` is a list even when the question has none, so readers of this form need no null
 * check for it.
 */
export type QuestionDTOJson = {
  id: string | null;
  content: string | null;
  order: number | null;
  assessmentId: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  answers: AnswerDTOJson[];
};

/**
 * Includes "answers", so two questions with the same texts but different offered answers are not
 * equal.
 */
const QUESTION_DTO_KEYS = [
  'id',
  'content',
  'order',
  'assessmentId',
  'createdAt',
  'updatedAt',
  'answers',
] as const;

/** One question of an assessment with its offered answers. */
export class QuestionDTO {
  readonly id: string | null;
  readonly content: string | null;
  readonly order: number | null;
  readonly assessmentId: string | null;
  readonly createdAt: ZoltDateTime | null;
  readonly updatedAt: ZoltDateTime | null;
  /**
   * Kept in the order received. Nothing here sorts, neither these answers nor questions by their
   * `order`.
   */
  readonly answers: readonly AnswerDTO[];

  constructor(fields: QuestionDTOFields = {}) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    this.order = fields.order ?? null;
    this.assessmentId = fields.assessmentId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // The list is copied before it is frozen. Freezing the caller's own array would make it
    // unusable for them, and keeping it unfrozen would let later pushes change this question.
    this.answers = Object.freeze([...(fields.answers ?? [])]);
    // Object.freeze is shallow, which is why the list above needs a freeze of its own.
    Object.freeze(this);
  }

  /**
   * A missing "answers" falls back to an empty list, but one broken item fails the whole question:
   * `{ answers: [7] }` throws from AnswerDTO's reader. A text such as '1' for "order" is not
   * converted to a number and throws as well.
   */
  static fromJson(json: unknown): QuestionDTO {
    const r = new JsonReader('QuestionDTO', json);
    return new QuestionDTO({
      id: r.optText('id'),
      content: r.optText('content'),
      order: r.optReal('order'),
      assessmentId: r.optText('assessmentId'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      answers: r.listOr('answers', AnswerDTO.fromJson, []),
    });
  }

  /**
   * Each answer is converted by its own toJson, into a new array that the caller may change
   * without touching the frozen one.
   */
  toJson(): QuestionDTOJson {
    return {
      id: this.id,
      content: this.content,
      order: this.order,
      assessmentId: this.assessmentId,
      createdAt: dateTimeToJson(this.createdAt),
      updatedAt: dateTimeToJson(this.updatedAt),
      answers: this.answers.map((answer) => answer.toJson()),
    };
  }

  /**
   * `answers` goes through pickValue, as its type has no null to clear it with; pass an empty list
   * instead. A given list replaces the old one and is not merged with it.
   */
  copyWith(changes: QuestionDTOFields): QuestionDTO {
    return new QuestionDTO({
      id: pick(changes, this, 'id'),
      content: pick(changes, this, 'content'),
      order: pick(changes, this, 'order'),
      assessmentId: pick(changes, this, 'assessmentId'),
      createdAt: pick(changes, this, 'createdAt'),
      updatedAt: pick(changes, this, 'updatedAt'),
      answers: pickValue(changes, this, 'answers'),
    });
  }

  /**
   * Compares the answers too, by content, so questions decoded separately from the same JSON are
   * equal.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, QuestionDTO, QUESTION_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('QuestionDTO', this, QUESTION_DTO_KEYS);
  }

  toString(): string {
    return 'QuestionDTO';
  }
}

// ---------------------------------------------------------------------------
// AssessmentCountAttributes

export type AssessmentCountAttributesFields = {
  /** The number of questions. */
  readonly questions?: number | null;
  /** The number of submissions. */
  readonly assessmentSubmissions?: number | null;
};

/**
 * Both keys are written even when a count is unknown, then as null.
 */
export type AssessmentCountAttributesJson = {
  questions: number | null;
  assessmentSubmissions: number | null;
};

/**
 * The fields that equals and hashCode both go by.
 */
const ASSESSMENT_COUNT_ATTRIBUTES_KEYS = ['questions', 'assessmentSubmissions'] as const;

/** The counts inside an assessment ("_count"). */
export class AssessmentCountAttributes {
  /**
   * Taken as sent and not worked out from a list; null means unknown and 0 means none.
   */
  readonly questions: number | null;
  readonly assessmentSubmissions: number | null;

  constructor(fields: AssessmentCountAttributesFields = {}) {
    this.questions = fields.questions ?? null;
    this.assessmentSubmissions = fields.assessmentSubmissions ?? null;
    Object.freeze(this);
  }

  /**
   * Handed to optNested by AssessmentDto as a bare function, so it too must not rely on `this`.
   */
  static fromJson(json: unknown): AssessmentCountAttributes {
    const r = new JsonReader('AssessmentCountAttributes', json);
    return new AssessmentCountAttributes({
      questions: r.optReal('questions'),
      assessmentSubmissions: r.optReal('assessmentSubmissions'),
    });
  }

  toJson(): AssessmentCountAttributesJson {
    return { questions: this.questions, assessmentSubmissions: this.assessmentSubmissions };
  }

  /**
   * A count of 0 in the changes is a value like any other; only leaving the key out keeps the old
   * count.
   */
  copyWith(changes: AssessmentCountAttributesFields): AssessmentCountAttributes {
    return new AssessmentCountAttributes({
      questions: pick(changes, this, 'questions'),
      assessmentSubmissions: pick(changes, this, 'assessmentSubmissions'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, AssessmentCountAttributes, ASSESSMENT_COUNT_ATTRIBUTES_KEYS);
  }

  get hashCode(): number {
    return recordHash('AssessmentCountAttributes', this, ASSESSMENT_COUNT_ATTRIBUTES_KEYS);
  }

  toString(): string {
    return 'AssessmentCountAttributes';
  }
}

// ---------------------------------------------------------------------------
// AssessmentDto

export type AssessmentDtoFields = {
  readonly id?: string | null;
  readonly title?: string | null;
  readonly slug?: string | null;
  readonly description?: string | null;
  readonly createdAt?: ZoltDateTime | null;
  readonly updatedAt?: ZoltDateTime | null;
  /** Empty when the answer has none. */
  readonly questions?: readonly QuestionDTO[];
  /**
   * The underscore belongs to the JSON key, and the property keeps the same spelling so that the
   * key list and `pick` can use one name for both.
   */
  readonly _count?: AssessmentCountAttributes | null;
};

/**
 * The whole tree in plain form: questions hold their answers, lists are never null, and `_count`
 * is null when the assessment has none.
 */
export type AssessmentDtoJson = {
  id: string | null;
  title: string | null;
  slug: string | null;
  description: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  questions: QuestionDTOJson[];
  _count: AssessmentCountAttributesJson | null;
};

/**
 * Covers the nested questions and counts as well, so equality of two assessments reaches down to
 * the single answers.
 */
const ASSESSMENT_DTO_KEYS = [
  'id',
  'title',
  'slug',
  'description',
  'createdAt',
  'updatedAt',
  'questions',
  '_count',
] as const;

/**
 * The answer of GET /assessment/{id or slug} (the initial assessment's slug
 * is "initial-assessment"); also nested in the score answer.
 */
export class AssessmentDto {
  readonly id: string | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly description: string | null;
  readonly createdAt: ZoltDateTime | null;
  readonly updatedAt: ZoltDateTime | null;
  readonly questions: readonly QuestionDTO[];
  readonly _count: AssessmentCountAttributes | null;

  constructor(fields: AssessmentDtoFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.description = fields.description ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    // Copied and frozen as in QuestionDTO, so later changes to the caller's array do not reach
    // this assessment.
    this.questions = Object.freeze([...(fields.questions ?? [])]);
    this._count = fields._count ?? null;
    Object.freeze(this);
  }

  /**
   * Decoding runs down from here: each question through QuestionDTO.fromJson, and each of its
   * answers through AnswerDTO.fromJson. An error at any depth ends the whole decoding, and there
   * is no partial assessment; the error names the record where it arose.
   */
  static fromJson(json: unknown): AssessmentDto {
    const r = new JsonReader('AssessmentDto', json);
    return new AssessmentDto({
      id: r.optText('id'),
      title: r.optText('title'),
      slug: r.optText('slug'),
      description: r.optText('description'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      questions: r.listOr('questions', QuestionDTO.fromJson, []),
      _count: r.optNested('_count', AssessmentCountAttributes.fromJson),
    });
  }

  /**
   * A decoder held as a plain function value. It calls through the class name, so it can be stored
   * or passed on without binding.
   */
  static readonly fromJsonFactory = (json: unknown): AssessmentDto => AssessmentDto.fromJson(json);

  /**
   * The reverse of fromJson, with one difference: a missing "questions" comes back as an empty
   * list, and other missing keys come back as null.
   */
  toJson(): AssessmentDtoJson {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      createdAt: dateTimeToJson(this.createdAt),
      updatedAt: dateTimeToJson(this.updatedAt),
      questions: this.questions.map((question) => question.toJson()),
      _count: this._count === null ? null : this._count.toJson(),
    };
  }

  /**
   * The fields are independent of each other. Replacing one question by two leaves
   * `_count.questions` at 1 unless `_count` is given as well.
   */
  copyWith(changes: AssessmentDtoFields): AssessmentDto {
    return new AssessmentDto({
      id: pick(changes, this, 'id'),
      title: pick(changes, this, 'title'),
      slug: pick(changes, this, 'slug'),
      description: pick(changes, this, 'description'),
      createdAt: pick(changes, this, 'createdAt'),
      updatedAt: pick(changes, this, 'updatedAt'),
      questions: pickValue(changes, this, 'questions'),
      _count: pick(changes, this, '_count'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, AssessmentDto, ASSESSMENT_DTO_KEYS);
  }

  /**
   * Because the hash takes in the questions, its cost grows with the size of the assessment.
   */
  get hashCode(): number {
    return recordHash('AssessmentDto', this, ASSESSMENT_DTO_KEYS);
  }

  toString(): string {
    return 'AssessmentDto';
  }
}

// ---------------------------------------------------------------------------
// AssessmentSubmission

export type AssessmentSubmission$Answers$ItemFields = {
  /**
   * Both ids may be null, here and in the JSON form; nothing in this class checks that a question
   * or an answer was really chosen.
   */
  readonly questionId?: string | null;
  readonly answerId?: string | null;
};

/**
 * Both keys are present in the output: an item built from `{}` gives
 * `{"questionId":null,"answerId":null}`.
 */
export type AssessmentSubmission$Answers$ItemJson = {
  questionId: string | null;
  answerId: string | null;
};

const ASSESSMENT_SUBMISSION_ANSWERS_ITEM_KEYS = ['questionId', 'answerId'] as const;

/** The chosen answer to one question of a submitted quiz. */
export class AssessmentSubmission$Answers$Item {
  readonly questionId: string | null;
  readonly answerId: string | null;

  constructor(fields: AssessmentSubmission$Answers$ItemFields = {}) {
    this.questionId = fields.questionId ?? null;
    this.answerId = fields.answerId ?? null;
    Object.freeze(this);
  }

  /**
   * Passed as a bare function to the list reader of AssessmentSubmission, hence the class name in
   * place of `this`.
   */
  static fromJson(json: unknown): AssessmentSubmission$Answers$Item {
    const r = new JsonReader('AssessmentSubmission$Answers$Item', json);
    return new AssessmentSubmission$Answers$Item({
      questionId: r.optText('questionId'),
      answerId: r.optText('answerId'),
    });
  }

  /**
   * "questionId" comes before "answerId", an order that the text form below also shows.
   */
  toJson(): AssessmentSubmission$Answers$ItemJson {
    return { questionId: this.questionId, answerId: this.answerId };
  }

  /**
   * Changing the chosen answer means making a new item, for example `item.copyWith({ answerId:
   * 'x2' })`; the question id is carried over.
   */
  copyWith(changes: AssessmentSubmission$Answers$ItemFields): AssessmentSubmission$Answers$Item {
    return new AssessmentSubmission$Answers$Item({
      questionId: pick(changes, this, 'questionId'),
      answerId: pick(changes, this, 'answerId'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      AssessmentSubmission$Answers$Item,
      ASSESSMENT_SUBMISSION_ANSWERS_ITEM_KEYS,
    );
  }

  get hashCode(): number {
    return recordHash(
      'AssessmentSubmission$Answers$Item',
      this,
      ASSESSMENT_SUBMISSION_ANSWERS_ITEM_KEYS,
    );
  }

  /** The compact JSON text: {"questionId":"q1","answerId":"a2"}. */
  toString(): string {
    // toJson is called explicitly because JSON.stringify looks for a method spelt `toJSON` and
    // would pass over this one. Quotes inside an id are escaped.
    return JSON.stringify(this.toJson());
  }
}

export type AssessmentSubmissionFields = {
  /** One item per question, in the order of the questions. */
  readonly answers: readonly AssessmentSubmission$Answers$Item[];
};

/**
 * Unlike the other JSON forms here, it has no null anywhere at its top level.
 */
export type AssessmentSubmissionJson = { answers: AssessmentSubmission$Answers$ItemJson[] };

const ASSESSMENT_SUBMISSION_KEYS = ['answers'] as const;

/** The body of POST /assessment/{assessmentId}/submit; also nested in its answer. */
export class AssessmentSubmission {
  readonly answers: readonly AssessmentSubmission$Answers$Item[];

  /**
   * `fields` has no default and `answers` no fallback: spreading null or undefined throws a
   * TypeError. An empty list is accepted.
   */
  constructor(fields: AssessmentSubmissionFields) {
    this.answers = Object.freeze([...fields.answers]);
    Object.freeze(this);
  }

  /** The "answers" list is required: missing or null, decoding fails. */
  static fromJson(json: unknown): AssessmentSubmission {
    const r = new JsonReader('AssessmentSubmission', json);
    // `list` is the strict counterpart of `listOr`: a map in place of the list fails too, with an
    // error naming this record and the key "answers".
    return new AssessmentSubmission({
      answers: r.list('answers', AssessmentSubmission$Answers$Item.fromJson),
    });
  }

  /**
   * Keeps the items in their list order, so the body goes out in the order in which the answers
   * were given to the constructor.
   */
  toJson(): AssessmentSubmissionJson {
    return { answers: this.answers.map((item) => item.toJson()) };
  }

  /**
   * Partial lets the required list be left out of the changes; the constructor then gets the
   * current list and copies it again.
   */
  copyWith(changes: Partial<AssessmentSubmissionFields>): AssessmentSubmission {
    return new AssessmentSubmission({ answers: pickValue(changes, this, 'answers') });
  }

  /**
   * Item order matters to what is sent, and the items are compared as records rather than by
   * reference.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, AssessmentSubmission, ASSESSMENT_SUBMISSION_KEYS);
  }

  get hashCode(): number {
    return recordHash('AssessmentSubmission', this, ASSESSMENT_SUBMISSION_KEYS);
  }

  toString(): string {
    return 'AssessmentSubmission';
  }
}

// ---------------------------------------------------------------------------
// Score answers

export type AssessmentAssessmentIdSubmitPost$ResponseFields = {
  /**
   * Each part is optional, so a caller has to handle a missing score or total even when a message
   * is present.
   */
  readonly message?: string | null;
  readonly score?: number | null;
  readonly total?: number | null;
  readonly assessmentSubmission?: AssessmentSubmission | null;
};

export type AssessmentAssessmentIdSubmitPost$ResponseJson = {
  message: string | null;
  score: number | null;
  total: number | null;
  assessmentSubmission: AssessmentSubmissionJson | null;
};

/**
 * Takes in the nested submission, so two answers with the same score but different choices are not
 * equal.
 */
const SUBMIT_RESPONSE_KEYS = ['message', 'score', 'total', 'assessmentSubmission'] as const;

/** The answer of POST /assessment/{assessmentId}/submit. */
export class AssessmentAssessmentIdSubmitPost$Response {
  readonly message: string | null;
  readonly score: number | null;
  readonly total: number | null;
  readonly assessmentSubmission: AssessmentSubmission | null;

  constructor(fields: AssessmentAssessmentIdSubmitPost$ResponseFields = {}) {
    this.message = fields.message ?? null;
    // A score of 0 stays 0, since `??` gives way only to null and undefined; `||` would lose it.
    this.score = fields.score ?? null;
    this.total = fields.total ?? null;
    this.assessmentSubmission = fields.assessmentSubmission ?? null;
    Object.freeze(this);
  }

  /**
   * The submission may be null, but one that is present must carry its "answers" list. With
   * `assessmentSubmission: {}` the whole answer throws, although message, score and total were
   * readable.
   */
  static fromJson(json: unknown): AssessmentAssessmentIdSubmitPost$Response {
    const r = new JsonReader('AssessmentAssessmentIdSubmitPost$Response', json);
    return new AssessmentAssessmentIdSubmitPost$Response({
      message: r.optText('message'),
      score: r.optReal('score'),
      total: r.optReal('total'),
      assessmentSubmission: r.optNested('assessmentSubmission', AssessmentSubmission.fromJson),
    });
  }

  /**
   * Looks the class up when called, so it works as a free-standing decoder.
   */
  static readonly fromJsonFactory = (json: unknown): AssessmentAssessmentIdSubmitPost$Response =>
    AssessmentAssessmentIdSubmitPost$Response.fromJson(json);

  toJson(): AssessmentAssessmentIdSubmitPost$ResponseJson {
    return {
      message: this.message,
      score: this.score,
      total: this.total,
      assessmentSubmission:
        this.assessmentSubmission === null ? null : this.assessmentSubmission.toJson(),
    };
  }

  /**
   * `assessmentSubmission` can be cleared with an explicit null; a new one replaces the old as a
   * whole.
   */
  copyWith(
    changes: AssessmentAssessmentIdSubmitPost$ResponseFields,
  ): AssessmentAssessmentIdSubmitPost$Response {
    return new AssessmentAssessmentIdSubmitPost$Response({
      message: pick(changes, this, 'message'),
      score: pick(changes, this, 'score'),
      total: pick(changes, this, 'total'),
      assessmentSubmission: pick(changes, this, 'assessmentSubmission'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      AssessmentAssessmentIdSubmitPost$Response,
      SUBMIT_RESPONSE_KEYS,
    );
  }

  /**
   * The name given to the hash is this class's own, and the keys are those of equals.
   */
  get hashCode(): number {
    return recordHash('AssessmentAssessmentIdSubmitPost$Response', this, SUBMIT_RESPONSE_KEYS);
  }

  toString(): string {
    return 'AssessmentAssessmentIdSubmitPost$Response';
  }
}

/**
 * Has no message, and carries the assessment itself where the submit answer carries the
 * submission.
 */
export type AssessmentAssessmentIdUserUserIdScoreGet$ResponseFields = {
  readonly score?: number | null;
  readonly total?: number | null;
  readonly assessment?: AssessmentDto | null;
};

/**
 * The nested assessment is in its plain form as well, so the result can go straight to
 * JSON.stringify.
 */
export type AssessmentAssessmentIdUserUserIdScoreGet$ResponseJson = {
  score: number | null;
  total: number | null;
  assessment: AssessmentDtoJson | null;
};

/**
 * With "assessment" in the list, comparing two score answers also compares their questions and
 * offered answers.
 */
const SCORE_RESPONSE_KEYS = ['score', 'total', 'assessment'] as const;

/** The answer of GET /assessment/{assessmentId}/user/{userId}/score. */
export class AssessmentAssessmentIdUserUserIdScoreGet$Response {
  readonly score: number | null;
  readonly total: number | null;
  readonly assessment: AssessmentDto | null;

  constructor(fields: AssessmentAssessmentIdUserUserIdScoreGet$ResponseFields = {}) {
    this.score = fields.score ?? null;
    this.total = fields.total ?? null;
    this.assessment = fields.assessment ?? null;
    Object.freeze(this);
  }

  /**
   * A broken question or answer deep inside the assessment fails the score answer too, so score
   * and total are not returned without it.
   */
  static fromJson(json: unknown): AssessmentAssessmentIdUserUserIdScoreGet$Response {
    const r = new JsonReader('AssessmentAssessmentIdUserUserIdScoreGet$Response', json);
    return new AssessmentAssessmentIdUserUserIdScoreGet$Response({
      score: r.optReal('score'),
      total: r.optReal('total'),
      assessment: r.optNested('assessment', AssessmentDto.fromJson),
    });
  }

  static readonly fromJsonFactory = (
    json: unknown,
  ): AssessmentAssessmentIdUserUserIdScoreGet$Response =>
    AssessmentAssessmentIdUserUserIdScoreGet$Response.fromJson(json);

  /**
   * The null check is needed because the assessment may be absent; it is then written as null and
   * the key stays.
   */
  toJson(): AssessmentAssessmentIdUserUserIdScoreGet$ResponseJson {
    return {
      score: this.score,
      total: this.total,
      assessment: this.assessment === null ? null : this.assessment.toJson(),
    };
  }

  /**
   * The unchanged assessment is shared with the copy rather than cloned, which is harmless as it
   * is frozen.
   */
  copyWith(
    changes: AssessmentAssessmentIdUserUserIdScoreGet$ResponseFields,
  ): AssessmentAssessmentIdUserUserIdScoreGet$Response {
    return new AssessmentAssessmentIdUserUserIdScoreGet$Response({
      score: pick(changes, this, 'score'),
      total: pick(changes, this, 'total'),
      assessment: pick(changes, this, 'assessment'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      AssessmentAssessmentIdUserUserIdScoreGet$Response,
      SCORE_RESPONSE_KEYS,
    );
  }

  get hashCode(): number {
    return recordHash(
      'AssessmentAssessmentIdUserUserIdScoreGet$Response',
      this,
      SCORE_RESPONSE_KEYS,
    );
  }

  /**
   * The score and the nested assessment are left out; use toJson to see the content.
   */
  toString(): string {
    return 'AssessmentAssessmentIdUserUserIdScoreGet$Response';
  }
}
