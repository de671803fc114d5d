/*
 * Renders one static page that shows the theme at work: a toolbar, icons, chips, text fields,
 * buttons and sample lines of text. The lines take their styles inline from `playerTheme`, while
 * the other pieces get only class names and Ionic properties. It keeps no state of its own and
 * attaches no handlers.
 */
import "./theme_demo_widget.css";
import { ellipsisVertical, home, snow, star, starOutline } from "ionicons/icons";
import { useId } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonButtons } from "../ionic/ion_buttons";
import { IonChip } from "../ionic/ion_chip";
import { IonContent } from "../ionic/ion_content";
import { IonHeader } from "../ionic/ion_header";
import { IonIcon } from "../ionic/ion_icon";
import { IonInput } from "../ionic/ion_input";
import { IonLabel } from "../ionic/ion_label";
import { IonTitle } from "../ionic/ion_title";
import { IonToolbar } from "../ionic/ion_toolbar";
import { playerTheme } from "./player_theme";

/**
 * Pairs a text style's name with the line shown in it, in page order. The texts must differ from
 * one another because each is also its paragraph's React key; style names may repeat, as `caption`
 * does. `as const` keeps the names literal, so one the theme lacks fails to compile at
 * `textTheme[style]`. The theme's test finds some of these lines by their exact text.
 */
const sampleLines = [
  ["headline1", "Header 1 : Charities"],
  ["headline2", "Header 2 : Sponsors"],
  ["headline3", "Header 3 : Matches"],
  ["bodyText1", "Body 2 : You are an influencer in your community. We need your help in spreading the word."],
  ["bodyText2", "Body 1 : Create your sports profile and track your match details."],
  ["caption", "Caption : Updated today"],
  ["caption", "Label : Home"],
] as const;

/** A sample page of the theme's pieces; nothing on it acts. */
export function ThemeDemoWidget() {
  // The styles named in `sampleLines` are plain entries, so every render hands the paragraphs the
  // same objects; `headline7` and the other getters would give new ones.
  const { textTheme } = playerTheme;
  // Ties the second text field to the small label above it: the span carries this id and the input
  // points to it with `aria-labelledby`, having no `label` property like the first field's.
  // `useId` keeps the ids distinct if the widget is rendered more than once on a page.
  const smallLabel = useId();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Appbar
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="More">
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="theme-demo">
          <div className="theme-demo-icons">
            <IonIcon icon={home} aria-hidden="true" />
            <IonIcon icon={starOutline} aria-hidden="true" />
            <IonIcon icon={star} aria-hidden="true" />
          </div>
          <div className="theme-demo-chips">
            <IonChip>
              <IonLabel>My Birthday</IonLabel>
            </IonChip>
            <IonChip className="chip-selected theme-demo-outlined-chip">
              <IonLabel>My Birthday</IonLabel>
            </IonChip>
          </div>
          <IonInput className="theme-demo-field" fill="solid" label="Username" labelPlacement="floating" />
          <div className="theme-demo-labelled-field">
            <span id={smallLabel} className="theme-demo-small-label">
              Username*
            </span>
            <IonInput className="theme-demo-field" fill="solid" aria-labelledby={smallLabel} />
          </div>
          <div className="theme-demo-buttons">
            <IonButton>
              <IonIcon slot="start" icon={snow} aria-hidden="true" />
              Raised Button
            </IonButton>
            <IonButton>Material Button</IonButton>
            <IonButton fill="clear">Flat Button</IonButton>
          </div>
          {sampleLines.map(([style, text]) => (
            <p key={text} className="theme-demo-line" style={textTheme[style]}>
              {text}
            </p>
          ))}
        </div>
      </IonContent>
    </>
  );
}
