/*
 * Draws a poster page from its props alone: a header, a card with banner, sentence and three
 * numbered steps, and two buttons below. It keeps no state and takes no callbacks. Measures that
 * differ between posters arrive in design units and pass through u() into inline styles, while the
 * rest of the look comes from the style sheet.
 */
import { u } from '../../utils/units';
import { Header } from '../public/header';
import { Screen } from '../public/layout/screen';
import { Qv_Button } from '../public/qv_button';
import styles from './share_poster.module.css';

export interface PosterStep {
  label: string;
  /** A second line in the accent colour, under the label. */
  accent?: string;
  /** In design units. */
  width: number;
}

export interface SharePosterProps {
  /**
   * Shown in the page header, not on the poster card.
   */
  title: string;
  /** Where the banner's lines stand, in design units from its left (and top). */
  inset: { left: number; top?: number };
  /**
   * The order matters: each line has a style class of its own.
   */
  bannerLines: [string, string];
  sentence: string;
  /**
   * The index is both the React key and, plus one, the number on the disc, so the array order is
   * the order shown.
   */
  steps: [PosterStep, PosterStep, PosterStep];
  /**
   * Text of the upper button; the save button below it has a fixed text.
   */
  button: string;
  testId: string;
}

/** The layout both share posters draw; everything in it is fixed, and its buttons do nothing. */
export function SharePoster({
  title,
  inset,
  bannerLines,
  sentence,
  steps,
  button,
  testId,
}: SharePosterProps) {
  // A missing inset.top becomes u(0), so { left: 40 } gives the paddings u(40) and u(0).
  return (
    <Screen
      testId={testId}
      background="var(--card-grey)"
      header={<Header title={title} backgroundColor="#ffffff" shadow={false} />}
    >
      <div className={styles.column}>
        <div className={styles.card}>
          <div
            className={styles.banner}
            style={{ paddingLeft: u(inset.left), paddingTop: u(inset.top ?? 0) }}
          >
            <div className={styles.line1}>{bannerLines[0]}</div>
            <div className={styles.line2}>{bannerLines[1]}</div>
          </div>
          <div className={styles.sentence}>{sentence}</div>
          <div className={styles.steps}>
            <img className={styles.line} src="assets/line.png" alt="" />
            <div className={styles.stepRow}>
              {steps.map((step, i) => (
                <div key={i} className={styles.step} style={{ width: u(step.width) }}>
                  <span className={styles.disc}>{i + 1}</span>
                  <div className={styles.label}>
                    {step.label}
                    {step.accent ? <div className={styles.accentLine}>{step.accent}</div> : null}
                  </div>
                </div>
              ))}
            </div>
          </div>
        </div>
        <div className={styles.first}>
          <Qv_Button text={button} />
        </div>
        <div className={styles.save}>
          <Qv_Button text="保存海报到相册" background="#ffffff" textColor="var(--accent)" />
        </div>
      </div>
    </Screen>
  );
}
