import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import { Qv_Button } from '../public/qv_button';
import { Qv_Input } from '../public/qv_input';
import type { TextController } from '../public/text_controller';
import styles from './field_form.module.css';

export interface FormField {
  label: string;
  hint: string;
  obscure: boolean;
  controller: TextController;
}

export interface FieldFormProps {
  title: string;
  fields: FormField[];
  /** The button's label and what it runs. */
  button: string;
  onTap: () => void;
  /** Centred under the button. */
  note?: string;
  testId: string;
}

/** Most characters a field of these forms takes. */
export const FIELD_MAX = 24;

/** A one-purpose form: a bold label over an underlined field, for each value, and one button. */
export function FieldForm({ title, fields, button, onTap, note, testId }: FieldFormProps) {
  return (
    <Screen testId={testId} header={<Header title={title} shadow={true} />} bodyClassName={styles.body}>
      {fields.map((f) => (
        <div key={f.label}>
          <div className={styles.label}>{f.label}</div>
          <div className={styles.field}>
            <Qv_Input
              hint={f.hint}
              obscure={f.obscure}
              maxLength={FIELD_MAX}
              keyboardType="text"
              controller={f.controller}
            />
          </div>
        </div>
      ))}
      <div className={styles.button}>
        <Qv_Button text={button} onTap={onTap} />
      </div>
      {note !== undefined ? <div className={styles.note}>{note}</div> : null}
    </Screen>
  );
}
