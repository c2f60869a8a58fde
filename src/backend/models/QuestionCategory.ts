import { checkedInt, checkedText, type JsonObject } from '../json';

/** The category of a question; read with the question and not kept. */
export class QuestionCategory {
  readonly text: string | null;
  readonly id: number | null;

  constructor(text: string | null, id: number | null) {
    this.text = text;
    this.id = id;
  }

  static fromJson(json: JsonObject): QuestionCategory {
    const { categoryText, categoryID } = json;
    return new QuestionCategory(
      checkedText(categoryText, 'categoryText'),
      checkedInt(categoryID, 'categoryID'),
    );
  }
}
