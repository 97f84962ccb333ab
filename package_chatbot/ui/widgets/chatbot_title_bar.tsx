import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom, WidgetTheme } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';

/**
 * The chatbot screens' title bar: the theme's app bar, on its primary colour with a white title
 * and a white back arrow, so the title reads against it.
 */
export function ChatbotTitleBar({ title }: { title: string }) {
  return (
    <AppBarCustom
      title={title}
      gradientStart={WidgetTheme.primary}
      gradientEnd={WidgetTheme.primary}
      leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
      onLeadingPressed={() => rootNavigator.pop()}
    />
  );
}
