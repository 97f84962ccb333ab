import { openLink } from '@vellmora/platform/url_launcher';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type RenderHTMLProps,
} from 'react-native-render-html';

// This renderer version sets its engine defaults as `defaultProps`, which React 19 ignores on
// function components rendered through JSX: they are passed explicitly.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

const OPEN_LINKS = {
  a: { onPress: (_event: unknown, href: string) => void openLink(href) },
};

/** The app's HTML renderer: the engine defaults set, and tapped links opened through the platform. */
export function HtmlRenderer(props: RenderHTMLProps) {
  return <RenderHTML {...ENGINE_DEFAULTS} renderersProps={OPEN_LINKS} {...props} />;
}
