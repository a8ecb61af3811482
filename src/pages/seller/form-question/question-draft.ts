import { Injectable } from '@angular/core';

export interface Question {
  title: string;
  content: string;
}

/** What a guest typed before being sent to sign in: the form comes back with it. */
@Injectable({ providedIn: 'root' })
export class QuestionDraft {
  private kept?: Question;

  keep(question: Question): void {
    this.kept = { ...question };
  }

  /** The kept question, once. */
  take(): Question | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept;
  }
}
