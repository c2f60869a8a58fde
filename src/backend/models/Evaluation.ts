/*
 * Reads an activity's three grades and keeps one of them.
 */
import { checkedObject, type JsonObject } from '../json';
import { EvaluationGrade } from './EvaluationGrade';

/** The evaluation of an activity; only its excellent grade is kept. */
export class Evaluation {
  readonly excellent: EvaluationGrade;

  constructor(excellent: EvaluationGrade) {
    this.excellent = excellent;
  }

  static fromJson(json: JsonObject | null): Evaluation {
    // Without an evaluation the grade still exists, with null fields, so callers need no null
    // check on excellent.
    if (!json) return new Evaluation(EvaluationGrade.fromJson(null));
    const { good, bad, excellent } = json;
    // These two grades are parsed but not kept.
    EvaluationGrade.fromJson(checkedObject(good, 'good'));
    EvaluationGrade.fromJson(checkedObject(bad, 'bad'));
    return new Evaluation(EvaluationGrade.fromJson(checkedObject(excellent, 'excellent')));
  }
}
