import { dialogs } from '@vellmora/platform/overlay';

/** The chat's confirmation: a title, a text and "Có" / "Không"; true for "Có". */
export async function showQuestionDialog(title: string, description: string): Promise<boolean> {
  const chosen = await dialogs.show({
    title,
    message: description,
    actions: [{ label: 'Có' }, { label: 'Không' }],
  });
  return chosen === 0;
}
