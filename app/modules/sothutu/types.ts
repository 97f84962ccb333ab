/** What the counters screen opens on: the area whose counters it lists. */
export type LaySoTTMainProps = { khuVucID: number };

/** The counters screen's name, also the route the sign-in's resume comes back to. */
export const LAY_SO_TT_MAIN = 'LaySoTTMain';
