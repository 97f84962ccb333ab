/** The fields a loan-list search looks in. */
export enum SearchByEnum {
  officeName = 'officeName',
  unitName = 'unitName',
}

const QUERY_FIELDS: Record<SearchByEnum, string> = {
  [SearchByEnum.officeName]: 'bankOffice.officeName',
  [SearchByEnum.unitName]: 'unitName',
};

export const SearchByEnumExt = {
  /** The query's "searchBy": the fields' names joined by ",", "" for none. */
  valueSearch(values: readonly SearchByEnum[]): string {
    return values.map((value) => QUERY_FIELDS[value]).join(',');
  },
};
