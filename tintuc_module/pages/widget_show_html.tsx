/*
 * Renders a news body's HTML as native views. The text is cleaned first, then drawn with per-tag
 * styles derived from the theme's body text. Two tags behave specially: tables scroll sideways,
 * and links open through the platform.
 */
import { HtmlRenderer } from '@vellmora/core_services/html';
import { openLink } from '@vellmora/platform/url_launcher';
import { useMemo } from 'react';
import { ScrollView, type TextStyle, useWindowDimensions } from 'react-native';
import {
  type CustomBlockRenderer,
  defaultSystemFonts,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { ConfigTheme } from '../config/config_theme';
import { cleanNewsHtml } from '../util/clean_html';

/** Opens a tapped link through the platform; fails when it cannot be opened. */
export async function _launchURL(url: string): Promise<void> {
  // openLink reports failure as false, which becomes a rejection here. The link handler below
  // swallows it, so a failed tap leaves the page as it is.
  if (!(await openLink(url))) throw new Error(`Could not launch ${url}`);
}

/**
 * Builds the styles from one text style. Later spreads win inside each entry, so order matters:
 * strong sets its family after body, or the regular family would replace it.
 */
function tagsStyles({ fontSize, color, fontFamily }: TextStyle): MixedStyleRecord {
  const body = { fontSize, color, fontFamily };
  const block = { alignSelf: 'center' } as const;
  const noMargin = { margin: 0 };
  const border = (width: number) => ({
    borderColor: color,
    borderStyle: 'solid' as const,
    borderWidth: width,
  });
  // A font size of 15 gives a line height of 21; without a size, 16 is assumed.
  const lineHeight = (fontSize ?? 16) * 1.4;
  // No fontSize is set for headings, so their sizes are left to the renderer's defaults.
  const heading = { fontFamily: ConfigTheme.fonts.bold, fontWeight: 'normal' } as const;
  // The table draws a full border while its rows omit the top one, so neighbouring rows share a
  // single line instead of doubling it.
  return {
    p: {
      ...body,
      ...block,
      textAlign: 'justify',
      lineHeight,
      padding: 0,
      marginTop: 0,
      marginLeft: 0,
      marginRight: 0,
      marginBottom: 4,
    },
    strong: {
      ...body,
      ...block,
      textAlign: 'center',
      ...noMargin,
      // The bold family, not a bold weight over the regular one.
      fontFamily: ConfigTheme.fonts.bold,
      fontWeight: 'normal',
    },
    span: { ...body, ...block, textAlign: 'justify', lineHeight, ...noMargin },
    table: { ...body, ...border(1) },
    tr: {
      ...body,
      ...block,
      textAlign: 'center',
      ...noMargin,
      padding: 0,
      borderColor: color,
      borderStyle: 'solid' as const,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderTopWidth: 0,
    },
    td: { ...body, ...block, textAlign: 'center', ...noMargin, padding: 5 },
    h1: { ...noMargin, color, ...heading },
    h2: { ...noMargin, color, ...heading },
    h3: { ...noMargin, color, ...heading },
    h4: { ...noMargin, color, ...heading },
    b: { fontFamily: ConfigTheme.fonts.bold, fontWeight: 'normal' },
    em: { fontFamily: ConfigTheme.fonts.italic, fontStyle: 'normal' },
    i: { fontFamily: ConfigTheme.fonts.italic, fontStyle: 'normal' },
  };
}

/** A table at its natural width, scrolled sideways on its own. */
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal nestedScrollEnabled testID="news-table-scroll">
    <TDefaultRenderer {...props} />
  </ScrollView>
);

/**
 * Kept at module level, like the fonts and the link handler below, so that each render passes the
 * same objects.
 */
const renderers = { table: TableRenderer };
// The renderer drops families it does not know of.
const systemFonts = [...defaultSystemFonts, ...Object.values(ConfigTheme.fonts)];
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void _launchURL(href).catch(() => undefined) },
};

/** A news body, cleaned, under the package's per-tag styles; it sizes itself to its content. */
export function WidgetShowHTML({ data }: { data: string }) {
  // Read from a hook, so the content width follows a rotation.
  const { width } = useWindowDimensions();
  const bodyText = ConfigTheme.text.bodyText1;
  // Stable styles: the renderer rebuilds its engine whenever they change.
  const styles = useMemo(
    () => ({
      base: {
        fontSize: bodyText.fontSize,
        color: bodyText.color,
        fontFamily: bodyText.fontFamily,
      },
      tags: tagsStyles(bodyText),
    }),
    [bodyText],
  );
  // A body with nothing left after cleaning, such as one made only of bare span tags, draws
  // nothing.
  const html = cleanNewsHtml(data);
  if (!html) return null;
  return (
    <HtmlRenderer
      contentWidth={width}
      source={{ html }}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      renderers={renderers}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
    />
  );
}
