/** The planning map's page on the permit site. */
export const PLANNING_MAP_PATH = '/ban-do-quy-hoach';
