/*
 * Draws a schema card in one of two layouts, chosen by `mode`: a compact row with media at the
 * side, or a full card with media on top. Card decodes the fields once and hands icon, text and
 * HTML to Line and the raw media value to Media. Both return null when they have nothing to draw.
 * The whole card carries the tap handler in either layout.
 */
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonRow,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { useActionContext } from '../ActionContext';
import { record, styleMap, text, textOrNumber, type Json } from '../decode';
import { ImageView } from '../images/ImageView';
import { SafeHtml } from './SafeHtml';

const videoPermissions = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture;fullscreen';

/**
 * Handles the types `Video` and `Image`; any other value draws nothing. A video also needs a text
 * `url` and the full layout, so a mini card with a video leaves its media column empty.
 */
function Media({ media, mini }: { media: unknown; mini: boolean }) {
  const fields = record(media);
  if (!fields) return null;
  if (fields.type === 'Video') {
    const url = text(fields.url);
    if (mini || !url) return null;
    return (
      <iframe
        className="schema-card-video"
        src={url}
        title="video__item"
        allow={videoPermissions}
        allowFullScreen
        style={{ width: '100%', height: 230, border: 0, display: 'block' }}
      />
    );
  }
  if (fields.type !== 'Image') return null;
  if (mini)
    return <ImageView image={fields} defaultReplyType="blob" className="schema-card-mini-media" fill />;
  // Spread order matters: the schema's own style may override the 100% width, but the height of
  // 230px comes last and wins over the schema's `height`. The box clips what is larger.
  return (
    <div className="schema-card-media" style={{ height: 230, overflow: 'hidden' }}>
      <ImageView
        image={{ ...fields, style: { width: '100%', ...record(fields.style) }, height: '230px' }}
        defaultReplyType="blob"
        fill
      />
    </div>
  );
}

/** Prefix icon, then the text or, only when the text is absent, the sanitised HTML. */
function Line({
  icon,
  value,
  html,
  gap,
}: {
  icon: unknown;
  value: string | undefined;
  html: string | undefined;
  gap?: boolean;
}) {
  // An empty text still counts as present: with value '' and some HTML, the HTML is not shown.
  const body: ReactNode = value !== undefined ? value : html !== undefined ? <SafeHtml html={html} /> : null;
  // With an icon but no body the line is still drawn, showing the icon alone.
  if (!icon && body === null) return null;
  return (
    <>
      {icon ? <ImageView image={icon} className="schema-card-prefix" /> : null}
      {gap && icon ? ' ' : null}
      {body}
    </>
  );
}

export function Card({ element }: { element: Json }) {
  const { action } = useActionContext();
  // Computed before the layouts split, so both use the same handler.
  const tap = action(element.selectAction);
  const title = textOrNumber(element.title);
  const subtitle = textOrNumber(element.subtitle);
  const content = textOrNumber(element.content);
  const subtitleHTML = text(element.subtitleHTML);
  const style = styleMap(element.style);
  // `footer` is accepted and ignored.
  if (element.mode === 'mini') {
    // Keeps subtitle and content on one line each, ending in an ellipsis when too long; the three
    // properties work only together.
    const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
    return (
      <IonCard className="schema-card schema-card-mini" style={style} onClick={tap}>
        <IonGrid>
          <IonRow className="ion-align-items-center">
            <IonCol size="8">
              {title !== undefined ? (
                <IonCardTitle className="schema-card-title">{title}</IonCardTitle>
              ) : null}
              <div className="schema-card-subtitle" style={clip}>
                <Line icon={element.subtitlePrefixIcon} value={subtitle} html={subtitleHTML} gap />
              </div>
              <div className="schema-card-content" style={clip}>
                <Line icon={element.contentPrefixIcon} value={content} html={text(element.contentHTML)} />
              </div>
            </IonCol>
            <IonCol size="4">
              <Media media={element.media} mini />
            </IonCol>
          </IonRow>
        </IonGrid>
      </IonCard>
    );
  }
  // `header` and `banner` appear in this layout alone. The card is positioned relative so that the
  // absolute banner sits in its top right corner; the schema's style is spread afterwards and can
  // override that.
  const header = textOrNumber(element.header);
  return (
    <IonCard className="schema-card" style={{ position: 'relative', ...style }} onClick={tap}>
      <Media media={element.media} mini={false} />
      <IonCardHeader>
        {element.subtitlePrefixIcon || subtitle !== undefined || subtitleHTML !== undefined ? (
          <IonCardSubtitle className="schema-card-subtitle">
            <Line icon={element.subtitlePrefixIcon} value={subtitle} html={subtitleHTML} />
          </IonCardSubtitle>
        ) : null}
        {title !== undefined ? <IonCardTitle className="schema-card-title">{title}</IonCardTitle> : null}
        {header !== undefined ? <div className="schema-card-header">{header}</div> : null}
      </IonCardHeader>
      {content !== undefined ? (
        <IonCardContent className="schema-card-content">{content}</IonCardContent>
      ) : null}
      {element.banner ? (
        <div className="schema-card-banner" style={{ position: 'absolute', top: 0, right: 0 }}>
          <ImageView image={element.banner} />
        </div>
      ) : null}
    </IonCard>
  );
}
