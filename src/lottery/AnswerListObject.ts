import { AnswerObjectUI } from './layouts';

/** One option row of a question: a check box carrying the option's text, its frame and the right-answer mark. */
export class AnswerListObject extends AnswerObjectUI {
  /** The option's `choice_id`. */
  optionId!: number;
  selectedStatus!: boolean;

  constructor() {
    super();
    this.optionId = 0;
    this.selectedStatus = false;
    this.init();
  }

  init(): void {
    this.selected.visible = false;
    this.correct_effect.visible = false;
  }

  updateOptionContent(id: unknown, text: unknown): void {
    this.option.label = String(id) + '.' + (text == null ? '' : String(text));
  }

  whetherSelected(shown: boolean): void {
    this.selected.visible = shown;
  }
}
