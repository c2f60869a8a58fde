import {
  checkedInt,
  checkedList,
  checkedObjects,
  checkedText,
  isJsonObject,
  JsonShapeError,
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
    const { evaluationCategory, name, id, questions } = json;
    const evaluations = checkedList(evaluationCategory, 'evaluationCategory');
    const first: unknown = evaluations?.[0] ?? null;
    if (first !== null && !isJsonObject(first)) {
      throw new JsonShapeError('"evaluationCategory"[0] is not an object');
    }
    const checkedName = checkedText(name, 'name');
    checkDroppedDates(json);
    return new Activity({
      name: checkedName,
      errorMessage: null,
      id: checkedInt(id, 'id'),
      questions: checkedObjects(questions, 'questions', Question.fromJson),
      evaluation: Evaluation.fromJson(first),
    });
  }

  static withError(failure: string): Activity {
    return new Activity({ name: '', errorMessage: failure, id: -1, questions: [], evaluation: null });
  }
}
