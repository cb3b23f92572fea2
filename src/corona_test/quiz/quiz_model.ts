import { decode, integer, record, required, text } from '../../data_models/record_schema';

export const quizOptionShape = record({ id: required(integer), points: required(integer), question: required(text) });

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
    const { id, points, question } = decode(quizOptionShape, map, { what: 'quiz option', root: 'quiz option' });
    return new QuizModel(id, points, question);
  }
}
