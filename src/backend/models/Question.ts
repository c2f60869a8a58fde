/*
 * Turns one question object of an answer into a model, checking the members as it goes. The
 * category is parsed on the way and then dropped. Every kept field may be null, so a screen has to
 * handle a question with no choices or no correct one.
 */
import { checkedInt, checkedObject, checkedObjects, checkedText, type JsonObject } from '../json';
import { Choice } from './Choice';
import { QuestionCategory } from './QuestionCategory';
import { voiceAddress } from './voiceAddress';
import { checkDroppedDates } from './droppedDates';

/** One question of an activity. */
export class Question {
  readonly text: string | null;
  /** "image" when the choices are pictures. */
  readonly questionType: string | null;
  readonly voiceUrl: string | null;
  readonly id: number | null;
  /**
   * Parsed from its own object under correctAnsId, not picked out of choices.
   */
  readonly correctChoice: Choice | null;
  readonly choices: Choice[] | null;

  constructor(fields: {
    text: string | null;
    questionType: string | null;
    voiceUrl: string | null;
    id: number | null;
    correctChoice: Choice | null;
    choices: Choice[] | null;
  }) {
    this.text = fields.text;
    this.questionType = fields.questionType;
    this.voiceUrl = fields.voiceUrl;
    this.id = fields.id;
    this.correctChoice = fields.correctChoice;
    this.choices = fields.choices;
  }

  static fromJson(json: JsonObject): Question {
    checkDroppedDates(json);
    const { questionCategory, correctAnsId, text, questionType, voice, id, choices } = json;
    const category = checkedObject(questionCategory, 'questionCategory');
    // The result is discarded: the call matters only for the checks on the category's text and id.
    if (category) QuestionCategory.fromJson(category);
    const correct = checkedObject(correctAnsId, 'correctAnsId');
    // A missing choices list stays null here instead of becoming an empty one.
    return new Question({
      text: checkedText(text, 'text'),
      questionType: checkedText(questionType, 'questionType'),
      voiceUrl: voiceAddress(checkedText(voice, 'voice')),
      id: checkedInt(id, 'id'),
      correctChoice: correct && Choice.fromJson(correct),
      choices: checkedObjects(choices, 'choices', Choice.fromJson),
    });
  }
}
