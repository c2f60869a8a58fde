import { readObject, type JsonObject } from '../json';
import { EvaluationGrade } from './EvaluationGrade';

/** The evaluation of an activity; only its excellent grade is kept. */
export class Evaluation {
  readonly excellent: EvaluationGrade;

  constructor(excellent: EvaluationGrade) {
    this.excellent = excellent;
  }

  static fromJson(json: JsonObject | null): Evaluation {
    if (!json) return new Evaluation(EvaluationGrade.fromJson(null));
    EvaluationGrade.fromJson(readObject(json, 'good'));
    EvaluationGrade.fromJson(readObject(json, 'bad'));
    return new Evaluation(EvaluationGrade.fromJson(readObject(json, 'excellent')));
  }
}
