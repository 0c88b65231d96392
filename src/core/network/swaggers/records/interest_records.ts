/** The answer of the interest endpoints. */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pickValue } from '../../../../data/models/json';
import { recordEquals } from './record_support';

export type CreateDeleteFieldOfInterestResponseFields = { readonly message: string };

export type CreateDeleteFieldOfInterestResponseJson = { message: string };

/**
 * Feeds both equals and hashCode, so a second field in the answer would need its name here to
 * count in either.
 */
const CREATE_DELETE_FIELD_OF_INTEREST_RESPONSE_KEYS = ['message'] as const;

/** The answer of POST /interests/add/{interestId} and of DELETE /interests/{interestId}. */
export class CreateDeleteFieldOfInterestResponse {
  readonly message: string;

  constructor(fields: CreateDeleteFieldOfInterestResponseFields) {
    this.message = fields.message;
    // Has to stay behind the assignment, which would throw on a frozen object.
    Object.freeze(this);
  }

  /**
   * The message is read with text, so it is required. The string passed to JsonReader is what a
   * DecodeError reports as its record.
   */
  static fromJson(json: unknown): CreateDeleteFieldOfInterestResponse {
    const r = new JsonReader('CreateDeleteFieldOfInterestResponse', json);
    return new CreateDeleteFieldOfInterestResponse({ message: r.text('message') });
  }

  /**
   * Can be passed as a decoder callback without binding, since it reaches fromJson through the
   * class name.
   */
  static readonly fromJsonFactory = (json: unknown): CreateDeleteFieldOfInterestResponse =>
    CreateDeleteFieldOfInterestResponse.fromJson(json);

  toJson(): CreateDeleteFieldOfInterestResponseJson {
    return { message: this.message };
  }

  /**
   * The message cannot be cleared, only replaced, as its type has no null.
   */
  copyWith(
    changes: Partial<CreateDeleteFieldOfInterestResponseFields>,
  ): CreateDeleteFieldOfInterestResponse {
    return new CreateDeleteFieldOfInterestResponse({
      message: pickValue(changes, this, 'message'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      CreateDeleteFieldOfInterestResponse,
      CREATE_DELETE_FIELD_OF_INTEREST_RESPONSE_KEYS,
    );
  }

  /**
   * The name is written out and must be changed by hand if the class is renamed.
   */
  get hashCode(): number {
    return recordHash(
      'CreateDeleteFieldOfInterestResponse',
      this,
      CREATE_DELETE_FIELD_OF_INTEREST_RESPONSE_KEYS,
    );
  }

  toString(): string {
    return 'CreateDeleteFieldOfInterestResponse';
  }
}
