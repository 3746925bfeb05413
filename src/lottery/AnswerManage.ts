import { registerReset } from '../engine/singletons';

/** Whether the quiz is open, as the main screen's red-dot answer last said. */
export class AnswerManage {
  private static instance: AnswerManage | null = null;

  static getInstance(): AnswerManage {
    return (AnswerManage.instance ??= new AnswerManage());
  }

  static reset(): void {
    AnswerManage.instance = null;
  }

  /** True while the quiz is open; written by the main screen only; anything else counts as closed. */
  answerStatus?: boolean;
}

registerReset(() => AnswerManage.reset());
