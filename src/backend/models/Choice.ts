import { checkedInt, checkedText, type JsonObject } from '../json';
import { voiceAddress } from './voiceAddress';

/** One answer of a question: a text, or a picture address in an image question. */
export class Choice {
  readonly text: string | null;
  /** A pick is right when this equals the id of the question's `correctChoice`. */
  readonly id: number | null;
  readonly voiceUrl: string | null;
  /** Set by the questions game; cleared on every choice of a question for a second try. */
  isSelected = false;

  constructor(text: string | null, id: number | null, voiceUrl: string | null) {
    this.text = text;
    this.id = id;
    this.voiceUrl = voiceUrl;
  }

  static fromJson(json: JsonObject): Choice {
    const { text, id, voice } = json;
    return new Choice(
      checkedText(text, 'text'),
      checkedInt(id, 'id'),
      voiceAddress(checkedText(voice, 'voice')),
    );
  }
}
