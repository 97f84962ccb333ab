export type TabbedDashboardMainProps = {
  /** True for the dashboard the splash opens at start. */
  isInitApp?: boolean;
};
