import type { ReactNode } from 'react';

export type AppBarArgs = {
  title?: string;
  actionLefts?: ReactNode[];
  actionRights?: ReactNode[];
  /** One control that fills the bar. */
  child?: ReactNode;
};

/** The host app's bar builder; without it each screen draws a plain bar. */
export const ConfigWidgets: { appbarCustom?: (args: AppBarArgs) => ReactNode } = {};
