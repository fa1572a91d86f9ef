/*
 * Lays the questions out as statements and radio groups and hands all answers up in one array. The
 * array has one slot per radio question, and each group reads and writes the slot named by its
 * part's index. The parent does the sending and reports it back through sending.
 */
import { IonButton, IonItem, IonList, IonListHeader, IonRadio, IonRadioGroup, IonLabel } from '@ionic/react';
import { useState } from 'react';
import type { QuizQuestion } from './quizData';
import { choicesOf, formParts } from './quizSteps';
import { PlainText } from '../../core/shell/PlainText';

export interface DeclarationFormProps {
  questions: readonly QuizQuestion[];
  sending: boolean;
  onSubmit: (values: readonly string[]) => void;
}

/** The same declaration as a form: one group of radio buttons per question, sent at once. */
export function DeclarationForm({ questions, sending, onSubmit }: DeclarationFormProps) {
  const radios = questions.filter((q) => q.AnswerType === 'radio');
  // The slots are made once, on mount; another set of questions needs a fresh mount, or slots and
  // groups no longer match.
  const [values, setValues] = useState<(string | undefined)[]>(() => radios.map(() => undefined));
  // With no radio question the array is empty and this is true, so such a form can be submitted as
  // it stands.
  const complete = values.every((value) => value !== undefined);

  return (
    <form
      className="sr-form"
      onSubmit={(event) => {
        event.preventDefault();
        // complete has ruled out undefined, which is what makes the cast hold.
        if (complete && !sending) onSubmit(values as string[]);
      }}
    >
      {formParts(questions).map((part) => {
        const q = part.question;
        if (part.kind === 'statement')
          return (
            <p key={String(q.QuestionID)} className="sr-form__statement">
              {q.Question}
            </p>
          );
        // Counts radio questions only and must follow the order of radios above; a statement takes
        // no slot.
        const index = part.index;
        return (
          <IonList key={String(q.QuestionID)} className="sr-form__question">
            <IonRadioGroup
              value={values[index]}
              aria-label={q.Question}
              onIonChange={(event) =>
                setValues((current) =>
                  current.map((value, at) => (at === index ? (event.detail.value as string) : value)),
                )
              }
            >
              <IonListHeader>
                <IonLabel className="ion-text-wrap">
                  <PlainText>{q.Question}</PlainText>
                </IonLabel>
              </IonListHeader>
              {choicesOf(q.Answers).map((choice) => (
                <IonItem key={choice}>
                  <IonRadio value={choice} justify="start" labelPlacement="end">
                    {choice}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
        );
      })}
      <IonButton type="submit" expand="block" disabled={!complete || sending}>
        Submit
      </IonButton>
    </form>
  );
}
