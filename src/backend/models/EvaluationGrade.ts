import { checkedText, type JsonObject } from '../json';

/** One grade of an activity's evaluation with its papers. */
export class EvaluationGrade {
  readonly uploadedFile: string | null;
  /** The educational papers; the content directory opens the excellent grade's as the item's papers. */
  readonly articleUrl: string | null;

  constructor(uploadedFile: string | null, articleUrl: string | null) {
    this.uploadedFile = uploadedFile;
    this.articleUrl = articleUrl;
  }

  /** With no object, a grade with no fields set. */
  static fromJson(json: JsonObject | null): EvaluationGrade {
    if (!json) return new EvaluationGrade(null, null);
    const { recommendation, uploadedFile, articleUrl } = json;
    checkedText(recommendation, 'recommendation');
    return new EvaluationGrade(
      checkedText(uploadedFile, 'uploadedFile'),
      checkedText(articleUrl, 'articleUrl'),
    );
  }
}
