import {
  isJsonObject,
  JsonShapeError,
  readInt,
  readList,
  readObjects,
  readText,
  type JsonObject,
} from '../json';
import { Evaluation } from './Evaluation';
import { Question } from './Question';
import { checkDroppedDates } from './droppedDates';

/** A question set attached to a content item, or the general activity of the games area. */
export class Activity {
  readonly name: string | null;
  /** None in a parsed activity; the failure's text in the error form. */
  readonly errorMessage: string | null;
  readonly id: number | null;
  /** None when the answer has no questions; an empty list in the error form. */
  readonly questions: Question[] | null;
  /** Always present in a parsed activity; none in the error form. */
  readonly evaluation: Evaluation | null;

  constructor(fields: {
    name: string | null;
    errorMessage: string | null;
    id: number | null;
    questions: Question[] | null;
    evaluation: Evaluation | null;
  }) {
    this.name = fields.name;
    this.errorMessage = fields.errorMessage;
    this.id = fields.id;
    this.questions = fields.questions;
    this.evaluation = fields.evaluation;
  }

  static fromJson(json: JsonObject): Activity {
    const evaluations = readList(json, 'evaluationCategory');
    const first: unknown = evaluations?.[0] ?? null;
    if (first !== null && !isJsonObject(first)) {
      throw new JsonShapeError('"evaluationCategory"[0] is not an object');
    }
    const name = readText(json, 'name');
    checkDroppedDates(json);
    return new Activity({
      name,
      errorMessage: null,
      id: readInt(json, 'id'),
      questions: readObjects(json, 'questions', Question.fromJson),
      evaluation: Evaluation.fromJson(first),
    });
  }

  static withError(failure: string): Activity {
    return new Activity({ name: '', errorMessage: failure, id: -1, questions: [], evaluation: null });
  }
}
