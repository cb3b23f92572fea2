import { DecodeError, optionalInteger, optionalString, requireObject } from '../../data_models/json_fields';

/** One answer option that the user can tick. */
export class QuizModel {
  private constructor(
    /** Number of the option within its list, from 1. */
    readonly id: number,
    /** Points that ticking the option adds to the score. */
    readonly points: number,
    /** Label shown beside the check box. */
    readonly question: string,
  ) {}

  /** Reads "id", "points" and "question", all three required; any other key is ignored. */
  static fromMap(map: unknown): QuizModel {
    const object = requireObject(map, 'quiz option');
    return new QuizModel(
      required(optionalInteger(object, 'id', 'id'), 'id'),
      required(optionalInteger(object, 'points', 'points'), 'points'),
      required(optionalString(object, 'question', 'question'), 'question'),
    );
  }
}

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new DecodeError(`"${field}" is missing`);
  return value;
}
