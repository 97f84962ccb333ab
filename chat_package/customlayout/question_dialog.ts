import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dialogs } from '@vellmora/platform/overlay';
import { createElement } from 'react';

/** The chat's confirmation: slides in from the bottom; "Có" / "Không", true only for "Có". */
export async function showQuestionDialog(title: string, description: string): Promise<boolean> {
  const chosen = await dialogs.show({
    title,
    message: description,
    actions: [{ label: 'Có' }, { label: 'Không' }],
    slideIn: true,
    headerIcon: createElement(MaterialIcons, { name: 'help-outline', size: 48, color: '#2F80ED' }),
  });
  return chosen === 0;
}
