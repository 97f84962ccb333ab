/** What a consultancy booking's detail opens on: the booking's id. */
export type HoSoChiTietHomeProps = { id: number };
