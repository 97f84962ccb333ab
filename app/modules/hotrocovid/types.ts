/** The support declarations' tab of the user's own declarations ("ĐÃ KHAI BÁO"). */
export const DECLARED_TAB = 1;
