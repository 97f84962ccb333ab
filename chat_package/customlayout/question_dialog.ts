import { dialogs } from '@vellmora/platform/overlay';

/** The chat's confirmation: slides in from the bottom; "Có" / "Không", true only for "Có". */
export async function showQuestionDialog(title: string, description: string): Promise<boolean> {
  const chosen = await dialogs.show({
    title,
    message: description,
    actions: [{ label: 'Có' }, { label: 'Không' }],
    slideIn: true,
    headerIcon: 'question',
  });
  return chosen === 0;
}
